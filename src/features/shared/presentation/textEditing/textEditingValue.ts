/** A text field's value: its text and a collapsed cursor (-1 when there is none). */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

/** Turns the value the member typed into the one the field shows (old value given for reference). */
export type TextInputFilter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

/** Keeps only the characters `keep` accepts; the cursor stays after the same kept characters. */
export function keepOnly(keep: RegExp): TextInputFilter {
  return (_old, value) => {
    const kept = [...value.text].filter((c) => keep.test(c)).join('');
    if (value.cursor < 0) return { text: kept, cursor: -1 };
    const before = [...value.text.slice(0, value.cursor)].filter((c) => keep.test(c)).join('');
    return { text: kept, cursor: before.length };
  };
}

export const digitsOnly: TextInputFilter = keepOnly(/[0-9]/);

/** Filters applied in turn, each to what the one before gave. */
export function chain(...filters: TextInputFilter[]): TextInputFilter {
  return (oldValue, newValue) =>
    filters.reduce((value, filter) => filter(oldValue, value), newValue);
}
