/** What sealing needs from the configuration: the passphrase and the fixed initialisation vector. */
export interface SealingSettings {
  passphrase: string;
  /** 32 hexadecimal digits. */
  ivHex: string;
}

let source: (() => SealingSettings) | undefined;

/** Names where sealing reads its settings from, at its first use (the configuration). */
export function provideSealingSettings(read: () => SealingSettings): void {
  source = read;
}

export function sealingSettings(): SealingSettings {
  if (!source) throw new Error('Sealing has no settings: the configuration was never set up');
  return source();
}
