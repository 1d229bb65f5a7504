import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { GenericFailure } from '../../core/errors/failures';

import { decodeBase64, encodeBase64 } from './base64';
import { sealingSettings } from './sealingSettings';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** The key and initialisation vector that the app and the servers share. */
export interface SealingMaterial {
  /** 32 bytes: SHA-256 of the passphrase's UTF-8 bytes. */
  readonly key: Uint8Array;
  /** The fixed 16-byte initialisation vector. */
  readonly iv: Uint8Array;
}

/** Derives the key from a passphrase and reads the initialisation vector from its hexadecimal text. */
export function sealingMaterial(passphrase: string, ivHex: string): SealingMaterial {
  if (!/^[0-9a-fA-F]{32}$/.test(ivHex)) {
    throw new Error(
      'The sealing initialisation vector setting must be 32 hexadecimal digits (16 bytes)',
    );
  }
  const iv = new Uint8Array(16);
  for (let i = 0; i < 16; i++) iv[i] = parseInt(ivHex.slice(2 * i, 2 * i + 2), 16);
  return { key: sha256(encodeUtf8(passphrase)), iv };
}

/**
 * The material of one sealing utility: built from the settings it is given (the configured
 * passphrase and the build's initialisation vector) at its first use, then kept for the rest of the run. Reading it before
 * the configuration is loaded fails (and nothing is kept).
 */
export interface SealingMaterialCache {
  get(): SealingMaterial;
  reset(): void;
}

const caches: SealingMaterialCache[] = [];

export function createSealingMaterialCache(): SealingMaterialCache {
  let material: SealingMaterial | undefined;
  const cache: SealingMaterialCache = {
    get() {
      if (!material) {
        const { passphrase, ivHex } = sealingSettings();
        material = sealingMaterial(passphrase, ivHex);
      }
      return material;
    },
    reset() {
      material = undefined;
    },
  };
  caches.push(cache);
  return cache;
}

/** Test hook: every sealing utility reads the passphrase and the IV again at its next use. */
export function resetSealingForTesting(): void {
  for (const cache of caches) cache.reset();
}

/** UTF-8, PKCS#7 padding, AES-256-CBC, standard base64. Does not fail on any text. */
export function sealText(material: SealingMaterial, text: string): string {
  return encodeBase64(cbc(material.key, material.iv).encrypt(encodeUtf8(text)));
}

/**
 * The reverse of `sealText`. Fails with a generic failure when the text is not base64, when the
 * bytes are not a positive multiple of 16, or when the padding is not valid PKCS#7 (what a wrong
 * passphrase usually gives). Malformed UTF-8 becomes U+FFFD.
 */
export function unsealText(material: SealingMaterial, sealed: string): string {
  const bytes = decodeBase64(sealed);
  if (bytes === undefined) throw new GenericFailure('The sealed text is not valid base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) {
    throw new GenericFailure('The sealed text is not a whole number of cipher blocks');
  }
  let plain: Uint8Array;
  try {
    plain = cbc(material.key, material.iv).decrypt(bytes);
  } catch (error) {
    throw new GenericFailure('The sealed text does not open with this key', { cause: error });
  }
  return decodeUtf8(plain);
}
