/**
 * Shortens an address for display: the first four characters, "...", the last three
 * ("0x1234...abc"). The empty text gives a single space; a text shorter than four characters is
 * left as it is.
 */
export function walletCompress(address: string): string {
  if (address === '') return ' ';
  if (address.length < 4) return address;
  return `${address.slice(0, 4)}...${address.slice(-3)}`;
}
