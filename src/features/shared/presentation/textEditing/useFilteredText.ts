import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import type { TextEditingValue, TextInputFilter } from './textEditingValue';

const identity: TextInputFilter = (_old, value) => value;

/**
 * The text of a field whose typing goes through `filter`, with the cursor the filter places.
 * `props` go on the `TextInput`; `setText` replaces the text from the program (cursor at the end).
 */
export function useFilteredText(filter: TextInputFilter = identity, initial = '') {
  const [value, setValue] = useState<TextEditingValue>({ text: initial, cursor: initial.length });
  const current = useRef(value);

  const apply = useCallback((next: TextEditingValue) => {
    current.current = next;
    setValue(next);
  }, []);

  const onChangeText = useCallback(
    (typed: string) => {
      const old = current.current;
      // The edit happened at the cursor: it moved by as much as the text grew or shrank.
      const cursor =
        old.cursor < 0
          ? typed.length
          : Math.min(Math.max(old.cursor + typed.length - old.text.length, 0), typed.length);
      apply(filter(old, { text: typed, cursor }));
    },
    [apply, filter],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { end } = event.nativeEvent.selection;
      if (current.current.cursor !== end) apply({ ...current.current, cursor: end });
    },
    [apply],
  );

  const setText = useCallback((text: string) => apply({ text, cursor: text.length }), [apply]);

  // One object per cursor position: the field re-applies a selection only when it changes.
  const selection = useMemo(
    () => (value.cursor >= 0 ? { start: value.cursor, end: value.cursor } : undefined),
    [value.cursor],
  );

  return {
    text: value.text,
    setText,
    props: {
      value: value.text,
      selection,
      onChangeText,
      onSelectionChange,
    },
  };
}
