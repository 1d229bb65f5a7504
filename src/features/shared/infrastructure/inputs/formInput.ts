/**
 * A validated field value. The pure input ("" and `isPure`) stands for a field the member has
 * not touched; every edit makes a dirty one. The display error is none while the input is pure.
 */
export abstract class FormInput<E extends string> {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  /** The validation error of `value`, or undefined when it is valid. */
  protected abstract validator(value: string): E | undefined;

  protected abstract readonly messages: Record<E, string>;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  get displayError(): E | undefined {
    return this.isPure ? undefined : this.error;
  }

  /** The text shown under the field: none while the input is valid or pure. */
  get errorMessage(): string | undefined {
    const error = this.displayError;
    return error === undefined ? undefined : this.messages[error];
  }
}

/** Whether every input of a group is valid. */
export function validate(inputs: readonly FormInput<string>[]): boolean {
  return inputs.every((input) => input.isValid);
}

export const isBlank = (value: string) => value.trim() === '';

export const requiredFieldText = 'El campo es requerido';
