/*
 * Validates a plain text field on top of FormInput, telling blank input apart from unaccepted
 * characters.
 */
import { FormInput, isBlank, requiredFieldText } from './formInput';

export type TextError = 'empty' | 'invalid';

/**
 * Accepts one or more ASCII letters and digits, nothing else: "Ana2" passes, "José" and "Ana
 * María" do not.
 */
export const textPattern = /^[a-zA-Z0-9]+$/;

export class TextInput extends FormInput<TextError> {
  protected readonly messages: Record<TextError, string> = {
    empty: requiredFieldText,
    invalid: 'El texto contiene caracteres inválidos',
  };

  private constructor(value: string, isPure: boolean) {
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
    if (!textPattern.test(value)) return 'invalid';
    return undefined;
  }
}
