import { ENVELOPE_LIFETIME_MS, envelopeText, formatExpiry } from './envelope';
import { createSealingMaterialCache, sealText } from './sealingKey';

const material = createSealingMaterialCache();

/**
 * Seals a text inside an envelope that expires ten minutes after sealing; the result is the
 * bearer credential of one request. Only the server opens it.
 */
export class EncryptionUtil {
  private constructor() {}

  static encrypt(message: string): string {
    const key = material.get();
    const expiresAt = formatExpiry(Date.now() + ENVELOPE_LIFETIME_MS);
    return sealText(key, envelopeText(message, expiresAt));
  }
}
