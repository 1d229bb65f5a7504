/*
 * Holds the codec to Node's Buffer output over lengths that end in each kind of padding, then
 * checks that text which is not canonical standard base64 decodes to undefined instead of to a
 * best guess.
 */
import { decodeBase64, encodeBase64 } from './base64';

it.each([0, 1, 2, 3, 4, 5, 31, 256])('round-trips %p bytes as Node writes them', (length) => {
  // 89 is odd, so at length 256 this yields every byte value exactly once.
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 89 + 7) % 256);
  const text = encodeBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(decodeBase64(text)).toEqual(bytes);
});

it.each([
  ['a length that is not a multiple of four', 'QUJD1'],
  ['a character outside the alphabet', 'QU*D'],
  ['the URL-safe alphabet', '-_-_'],
  ['padding inside the text', 'QQ==QUJD'],
  ['three padding characters', 'Q==='],
  ['unused bits before "==" that are not zero', 'QR=='],
  ['unused bits before "=" that are not zero', 'QUJ='],
  ['a line break', 'QUJD\nQUJD'],
])('rejects %s', (_case, text) => {
  expect(decodeBase64(text)).toBeUndefined();
});
