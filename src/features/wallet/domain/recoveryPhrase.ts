import { sha256 } from '@noble/hashes/sha2.js';
import { wordlist } from '@scure/bip39/wordlists/english.js';

export const RECOVERY_PHRASE_WORDS = 12;

export const recoveryPhraseTexts = {
  wordCount: (count: number) =>
    `La frase de recuperación debe tener ${RECOVERY_PHRASE_WORDS} palabras; tiene ${count}.`,
  unknownWords: (positions: number[]) =>
    positions.length === 1
      ? `La palabra ${positions[0]} no está en la lista de palabras en inglés.`
      : `Las palabras ${positions.join(', ')} no están en la lista de palabras en inglés.`,
  checksum:
    'La frase de recuperación no es válida. Revise el orden y la ortografía de las palabras.',
} as const;

export type RecoveryPhraseCheck =
  { valid: true; phrase: string } | { valid: false; message: string };

const wordIndex = new Map(wordlist.map((word, index) => [word, index]));

/**
 * Whether the last bits of a phrase of known words are the checksum of the others: each word
 * stands for 11 bits (its place in the list), every 3 words for 32 bits of entropy and 1 bit of
 * checksum, the checksum being the first bits of the entropy's SHA-256 (12 words: 128 and 4).
 */
function hasValidChecksum(words: string[]): boolean {
  const entropy = new Uint8Array((words.length / 3) * 4);
  let carry = 0;
  let bits = 0;
  let at = 0;
  for (const word of words) {
    carry = (carry << 11) | wordIndex.get(word)!;
    bits += 11;
    while (bits >= 8 && at < entropy.length) {
      bits -= 8;
      entropy[at++] = (carry >>> bits) & 0xff;
    }
    carry &= (1 << bits) - 1;
  }
  return carry === sha256(entropy)[0] >>> (8 - bits);
}

/** The phrase as wallets read it: Unicode NFKD, lower case, single spaces, no outer spaces. */
export function normalizeRecoveryPhrase(text: string): string {
  return text.normalize('NFKD').trim().toLowerCase().split(/\s+/).filter(Boolean).join(' ');
}

/**
 * Whether `text` is a 12-word recovery phrase of the English word list with a valid checksum.
 * A valid one comes back normalized (the form that is stored); the message of a refused one names
 * word positions only, never the words, since the field may be hiding them.
 */
export function checkRecoveryPhrase(text: string): RecoveryPhraseCheck {
  const phrase = normalizeRecoveryPhrase(text);
  const words = phrase === '' ? [] : phrase.split(' ');
  if (words.length !== RECOVERY_PHRASE_WORDS) {
    return { valid: false, message: recoveryPhraseTexts.wordCount(words.length) };
  }
  const unknown = words.flatMap((word, i) => (wordIndex.has(word) ? [] : [i + 1]));
  if (unknown.length > 0)
    return { valid: false, message: recoveryPhraseTexts.unknownWords(unknown) };
  if (!hasValidChecksum(words)) {
    return { valid: false, message: recoveryPhraseTexts.checksum };
  }
  return { valid: true, phrase };
}

/** Whether two texts hold the same recovery phrase once normalized. */
export function sameRecoveryPhrase(a: string, b: string): boolean {
  return normalizeRecoveryPhrase(a) === normalizeRecoveryPhrase(b);
}
