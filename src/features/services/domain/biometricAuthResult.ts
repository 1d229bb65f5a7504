/** The outcome of a biometric step: success, or a failure with a text for the member. */
export class BiometricAuthResult {
  private constructor(
    readonly success: boolean,
    readonly errorMessage?: string,
  ) {}

  static succeeded(): BiometricAuthResult {
    return new BiometricAuthResult(true);
  }

  static failed(errorMessage: string): BiometricAuthResult {
    return new BiometricAuthResult(false, errorMessage);
  }
}
