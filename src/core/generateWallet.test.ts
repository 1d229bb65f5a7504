/*
 * Checks the shape of the generated address with the default random source, and its digit choice
 * with fixed sources.
 */
import { generateWallet } from './generateWallet';

describe('generateWallet', () => {
  it('gives "0x" and 40 lower-case hexadecimal digits', () => {
    for (let i = 0; i < 50; i += 1) expect(generateWallet()).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('uses every digit, from the lowest to the highest value of the source', () => {
    expect(generateWallet(() => 0)).toBe(`0x${'0'.repeat(40)}`);
    // Just below 1 the index is floor(15.999984) = 15, the last digit.
    expect(generateWallet(() => 0.999999)).toBe(`0x${'f'.repeat(40)}`);
    // The source steps through 0/16 to 15/16, so forty draws pass all sixteen digits twice and
    // then half of them again.
    const seen = new Set(
      generateWallet(
        (
          (n) => () =>
            (n++ % 16) / 16
        )(0),
      ).slice(2),
    );
    expect(seen.size).toBe(16);
  });

  it('gives a different address each time', () => {
    expect(new Set(Array.from({ length: 20 }, () => generateWallet())).size).toBe(20);
  });
});
