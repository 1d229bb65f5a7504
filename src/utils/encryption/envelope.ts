/** The short-lived envelope that carries a text to the server: {"message":…,"expiresAt":…}. */

/** How long an envelope is valid after sealing. */
export const ENVELOPE_LIFETIME_MS = 600_000;

const SHORT_ESCAPES: Record<number, string> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

/**
 * A JSON string literal: the quotation mark, the backslash and the control characters U+0000 to
 * U+001F are escaped (\b \f \n \r \t, otherwise \u and four lower-case hexadecimal digits); every
 * other character, "/" and non-ASCII included, is written as it is.
 */
export function jsonStringLiteral(text: string): string {
  let out = '"';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x20 && code !== 0x22 && code !== 0x5c) continue;
    out +=
      text.slice(start, i) + (SHORT_ESCAPES[code] ?? '\\u' + code.toString(16).padStart(4, '0'));
    start = i + 1;
  }
  return out + text.slice(start) + '"';
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A UTC moment as YYYY-MM-DDTHH:MM:SS.mmmZ. A fractional millisecond part (microseconds) adds its
 * three digits after the milliseconds, before the "Z".
 */
export function formatExpiry(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const micros = Math.min(999, Math.round((epochMs - whole) * 1000));
  const d = new Date(whole);
  const text =
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
    `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
    `.${pad(d.getUTCMilliseconds(), 3)}`;
  return micros > 0 ? `${text}${pad(micros, 3)}Z` : `${text}Z`;
}

/** The envelope text: exactly two members, in this order, without white space. */
export function envelopeText(message: string, expiresAt: string): string {
  return `{"message":${jsonStringLiteral(message)},"expiresAt":${jsonStringLiteral(expiresAt)}}`;
}
