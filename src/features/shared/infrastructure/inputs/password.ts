/*
 * Validates a password field on top of FormInput, stopping at the first failed rule: blank, too
 * short, then character mix.
 */
import { FormInput, isBlank, requiredFieldText } from './formInput';

export type PasswordError = 'empty' | 'length' | 'format';

/**
 * Needs a capital, a small letter, and a digit or a non-word character: "abcdeF!" passes without a
 * digit. Letters count as ASCII only.
 */
export const passwordPattern = /(?:(?=.*\d)|(?=.*\W+))(?![.\n])(?=.*[A-Z])(?=.*[a-z]).*$/;

export class Password extends FormInput<PasswordError> {
  protected readonly messages: Record<PasswordError, string> = {
    empty: requiredFieldText,
    length: 'Mínimo 6 caracteres',
    format: 'Debe de tener Mayúscula, letras y un número',
  };

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  protected validator(value: string): PasswordError | undefined {
    if (isBlank(value)) return 'empty';
    if (value.length < 6) return 'length';
    if (!passwordPattern.test(value)) return 'format';
    return undefined;
  }
}
