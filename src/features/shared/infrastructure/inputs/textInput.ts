import { FormInput, isBlank, requiredFieldText } from './formInput';

export type TextError = 'empty' | 'invalid';

/**
 * Accepts one or more ASCII letters and digits, nothing else: "Ana2" passes, "José" and "Ana
 * María" do not.
 */
export const textPattern = /^[a-zA-Z0-9]+$/;

/**
 * A person's name: letters of any alphabet with their combining marks, and the spaces,
 * apostrophes (straight or typographic), hyphens and periods between them; at least one letter.
 * Digits and other signs are refused.
 */
export const namePattern = /^(?=[^\p{L}]*\p{L})[\p{L}\p{M} '’.-]+$/u;

/** A text field of ASCII letters and digits (the username). */
export class TextInput extends FormInput<TextError> {
  protected readonly messages: Record<TextError, string> = {
    empty: requiredFieldText,
    invalid: 'El texto contiene caracteres inválidos',
  };

  protected readonly pattern: RegExp = textPattern;

  protected constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): TextInput {
    return new TextInput('', true);
  }

  static dirty(value: string): TextInput {
    return new TextInput(value, false);
  }

  protected validator(value: string): TextError | undefined {
    if (isBlank(value)) return 'empty';
    if (!this.pattern.test(value)) return 'invalid';
    return undefined;
  }
}

/** A name or surname field: the text input's errors and texts, with the name rule. */
export class NameInput extends TextInput {
  protected override readonly pattern = namePattern;

  static override pure(): NameInput {
    return new NameInput('', true);
  }

  static override dirty(value: string): NameInput {
    return new NameInput(value, false);
  }
}
