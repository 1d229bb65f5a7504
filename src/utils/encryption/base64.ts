import { base64 } from '@scure/base';

/** Standard base64 ("+" and "/", "=" padding, no line breaks). */
export function encodeBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/**
 * Decodes standard base64 strictly: the length must be a multiple of four, "=" may only pad the
 * last group, the unused bits before the padding must be zero, and no other character is
 * allowed; returns undefined for anything else.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  try {
    return base64.decode(text);
  } catch {
    return undefined;
  }
}
