import { FormInput, isBlank, requiredFieldText } from './formInput';

export type EmailError = 'empty' | 'format';

/**
 * An address: a local part of the characters mail servers accept unquoted (letters, digits and
 * ! # $ % & ' * + / = ? ^ _ ` { | } ~ - .), "@", then labels of letters, digits, underscores or
 * hyphens each followed by a dot, and a last label of 2 to 4 of them.
 */
export const emailPattern = /^[\w.!#$%&'*+/=?^`{|}~-]+@([\w-]+\.)+[\w-]{2,4}$/;

export class Email extends FormInput<EmailError> {
  protected readonly messages: Record<EmailError, string> = {
    empty: requiredFieldText,
    format: 'No tiene formato de correo electrónico',
  };

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  protected validator(value: string): EmailError | undefined {
    if (isBlank(value)) return 'empty';
    if (!emailPattern.test(value)) return 'format';
    return undefined;
  }
}
