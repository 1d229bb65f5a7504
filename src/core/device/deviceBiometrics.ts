/** A biometric kind enrolled on the device. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** What the biometric prompt is asked to do. */
export interface BiometricPromptRequest {
  /** The reason shown in the system prompt. */
  reason: string;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background and coming back. */
  sticky: boolean;
  /** Ask the system to require an explicit confirmation (a sensitive transaction). */
  sensitiveTransaction: boolean;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
}

/**
 * An error reported by the platform's biometric interface. `code` is one of "NotAvailable",
 * "NotEnrolled", "PasscodeNotSet", "LockedOut", "PermanentlyLockedOut", "no_fragment_activity",
 * or the platform's own code for anything else.
 */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The device's biometric authentication. Every operation may fail with a `BiometricPlatformError`. */
export interface DeviceBiometrics {
  /** Whether the device has biometric hardware that can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports any device authentication (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the system prompt; true when the member was confirmed, false when it ended otherwise. */
  authenticate(request: BiometricPromptRequest): Promise<boolean>;
}

type Answer<T> = T | BiometricPlatformError | Error;

/** A scripted device for tests: each answer is a value or a failure to throw. */
export class FakeDeviceBiometrics implements DeviceBiometrics {
  canCheck: Answer<boolean> = true;
  supported: Answer<boolean> = true;
  kinds: Answer<BiometricKind[]> = ['fingerprint'];
  outcome: Answer<boolean> = true;
  readonly prompts: BiometricPromptRequest[] = [];

  constructor(
    settings: Partial<
      Pick<FakeDeviceBiometrics, 'canCheck' | 'supported' | 'kinds' | 'outcome'>
    > = {},
  ) {
    Object.assign(this, settings);
  }

  /** A device without biometric hardware or screen lock. */
  static unavailable(): FakeDeviceBiometrics {
    return new FakeDeviceBiometrics({ canCheck: false, supported: false, kinds: [] });
  }

  async canCheckBiometrics() {
    return answer(this.canCheck);
  }

  async isDeviceSupported() {
    return answer(this.supported);
  }

  async getAvailableBiometrics() {
    return answer(this.kinds);
  }

  async authenticate(request: BiometricPromptRequest) {
    this.prompts.push(request);
    return answer(this.outcome);
  }
}

function answer<T>(value: Answer<T>): T {
  if (value instanceof Error) throw value;
  return value;
}
