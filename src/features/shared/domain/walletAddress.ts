/**
 * Whether two texts name the same wallet address. Hexadecimal addresses are compared without
 * case: "0xAbC…" and "0xabc…" are one address.
 */
export function sameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
