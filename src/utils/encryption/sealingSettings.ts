import { providedSettings } from '../providedSettings';

/** What sealing needs from the configuration: the passphrase and the fixed initialisation vector. */
export interface SealingSettings {
  passphrase: string;
  /** 32 hexadecimal digits. */
  ivHex: string;
}

const settings = providedSettings<SealingSettings>(
  'Sealing has no settings: the configuration was never set up',
);

/** Names where sealing reads its settings from, at its first use (the configuration). */
export const provideSealingSettings = settings.provide;

export const sealingSettings = settings.read;
