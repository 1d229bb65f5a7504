import { entropyToMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { checkRecoveryPhrase, recoveryPhraseTexts } from './recoveryPhrase';

/** A repeatable stream of bytes, so a failure names the phrase that caused it. */
function bytes(seed: number, length: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    // The top byte of the 32-bit state is used, as the low bits of such a generator vary least.
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

describe('checkRecoveryPhrase checksum', () => {
  it.each([
    // Published 128-bit test vectors of the English list.
    'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
    'legal winner thank year wave sausage worth useful legal winner thank yellow',
    'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
    'zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo wrong',
  ])('accepts %s', (phrase) => {
    expect(checkRecoveryPhrase(phrase)).toEqual({ valid: true, phrase });
  });

  it('agrees with the reference implementation on valid phrases and every change of a word', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const words = entropyToMnemonic(bytes(seed, 16), wordlist).split(' ');
      expect(checkRecoveryPhrase(words.join(' ')).valid).toBe(true);
      // Any word replaced: the checksum bits or the entropy they cover change.
      const at = seed % 12;
      // A replacement can happen to be the word already there, leaving the phrase valid, so the
      // expected result comes from the library and is not fixed to false.
      for (const replacement of [0, 1, 7, 1024, 2047, seed * 37]) {
        const changed = [...words];
        changed[at] = wordlist[replacement];
        const phrase = changed.join(' ');
        // The phrase stands on both sides so that a mismatch prints it.
        expect([phrase, checkRecoveryPhrase(phrase).valid]).toEqual([
          phrase,
          validateMnemonic(phrase, wordlist),
        ]);
      }
    }
  });

  it('of the 16 last words that differ in the checksum bits alone, only the right one passes', () => {
    const words = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
    const last = wordlist.indexOf('yellow');
    // Twelve words carry 132 bits, 128 of entropy and 4 of checksum. Clearing the last word's low
    // 4 bits and trying 0 to 15 there keeps the entropy the same.
    const passing = Array.from({ length: 16 }, (_, bits) => wordlist[(last & ~15) | bits]).filter(
      (word) => checkRecoveryPhrase(words.replace(/yellow$/, word)).valid,
    );
    expect(passing).toEqual(['yellow']);
    expect(checkRecoveryPhrase(words.replace(/yellow$/, wordlist[last ^ 1]))).toEqual({
      valid: false,
      message: recoveryPhraseTexts.checksum,
    });
  });
});
