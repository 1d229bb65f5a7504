import { createSealingMaterialCache, sealText, unsealText } from './sealingKey';

const material = createSealingMaterialCache();

/** Seals a text for storage (the member's recovery phrase in the user record) and opens it again. */
export class SimpleEncryptionUtil {
  private constructor() {}

  /** The sealed text (standard base64); equal texts give equal results. */
  static encrypt(text: string): string {
    return sealText(material.get(), text);
  }

  /** The text that was sealed; fails with a generic failure when `sealed` does not open. */
  static decrypt(sealed: string): string {
    return unsealText(material.get(), sealed);
  }
}
