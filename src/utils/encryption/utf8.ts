/** UTF-8 through the platform's codecs (Hermes and the browsers both have them). */

const encoder = new TextEncoder();
/** Not fatal: malformed input reads as U+FFFD. A leading byte-order mark is kept as U+FEFF. */
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Encodes a text as UTF-8; a lone surrogate is written as U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/**
 * Decodes UTF-8; every malformed sequence (its longest valid prefix) becomes one U+FFFD instead of
 * failing, the way the WHATWG decoder does it.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
