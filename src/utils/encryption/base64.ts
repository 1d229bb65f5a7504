const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, value) => [char, value]));

/** Standard base64 ("+" and "/", "=" padding, no line breaks). */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const group = (a << 16) | (b << 8) | c;
    text += ALPHABET[group >> 18] + ALPHABET[(group >> 12) & 63];
    text += i + 1 < bytes.length ? ALPHABET[(group >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? ALPHABET[group & 63] : '=';
  }
  return text;
}

/**
 * Decodes standard base64 strictly: the length must be a multiple of four, "=" may only pad the
 * last group, the unused bits before the padding must be zero, and no other character is
 * allowed; returns undefined for anything else.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const digits = text.length - padding;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let group = 0;
  let out = 0;
  for (let i = 0; i < digits; i++) {
    const value = VALUES.get(text[i]);
    if (value === undefined) return undefined;
    group = (group << 6) | value;
    if (i % 4 === 3) {
      bytes[out++] = group >> 16;
      bytes[out++] = (group >> 8) & 255;
      bytes[out++] = group & 255;
      group = 0;
    }
  }
  if (padding === 2) {
    if (group & 15) return undefined;
    bytes[out] = group >> 4;
  } else if (padding === 1) {
    if (group & 3) return undefined;
    bytes[out++] = group >> 10;
    bytes[out] = (group >> 2) & 255;
  }
  return bytes;
}
