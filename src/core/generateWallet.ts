const hexDigits = '0123456789abcdef';

/**
 * A placeholder wallet address sent with a registration: "0x" and 40 random lower-case
 * hexadecimal digits. It is not a real wallet and nothing checks it.
 */
export function generateWallet(random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 40; i += 1) digits += hexDigits[Math.floor(random() * 16)];
  return `0x${digits}`;
}
