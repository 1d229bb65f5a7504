/** The value types the key-value store accepts, each kept under its own type. */
export type StoredValueType = 'int' | 'double' | 'string' | 'bool' | 'stringList';

export interface StoredValueTypes {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  stringList: string[];
}

export interface KeyValueStorageService {
  getKeyValue<T extends StoredValueType>(
    key: string,
    type: T,
  ): Promise<StoredValueTypes[T] | undefined>;
  setKeyValue<T extends StoredValueType>(
    key: string,
    value: StoredValueTypes[T],
    type: T,
  ): Promise<void>;
  removeKeyValue(key: string): Promise<boolean>;
}

/** Every key the app persists, in either store. */
export const StorageKeys = {
  token: 'token',
  privateKey: 'private_key',
  biometricEmail: 'biometric_email',
  biometricPassword: 'biometric_password',
  lastLoginTime: 'last_login_time',
  /** Whether home and the wallet pages hide every balance and amount (a plain preference). */
  hideBalance: 'hide_balance',
  /**
   * Prefix of the key of a member's money calls whose outcome is not known yet, followed by the
   * member's id: what each call asked for and its idempotency key, never a secret.
   */
  moneyAttempts: 'money_attempts_',
  themeChoice: 'theme_choice',
} as const;
