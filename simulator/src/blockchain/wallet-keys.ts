import { pbkdf2Sync } from 'node:crypto';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

/**
 * Wallet keys derived from a 12-word recovery phrase. Not real secp256k1
 * keys, but deterministic and Ethereum-shaped:
 *
 *   seed        = BIP39 seed of the phrase (PBKDF2-HMAC-SHA512, salt "mnemonic", 2048 rounds)
 *   private key = keccak_256(seed || UTF-8("kalvo/wallet/<n>"))        n = 0 personal, 1 DRX
 *   address     = "0x" + last 20 bytes of keccak_256(private key)
 *
 * Phrases are compared after Unicode NFKD, lower-casing and collapsing spaces.
 */
export const PERSONAL_WALLET_TYPE = 'Balance';
export const DRX_WALLET_TYPE = 'Balance DRX';

export interface WalletKeys {
  walletType: string;
  privateKey: string;
  address: string;
}

export interface WalletPair {
  personal: WalletKeys;
  drx: WalletKeys;
}

export const ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;
export const ZERO_ADDRESS = `0x${'0'.repeat(40)}`;

export function normalizePhrase(phrase: string): string {
  return phrase.normalize('NFKD').trim().toLowerCase().split(/\s+/).join(' ');
}

export function isValidPhrase(phrase: string): boolean {
  const normalized = normalizePhrase(phrase);
  return normalized.split(' ').length === 12 && validateMnemonic(normalized, wordlist);
}

export function newPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

/** Lower-case form of a well-formed address, or undefined. */
export function normalizeAddress(address: unknown): string | undefined {
  return typeof address === 'string' && ADDRESS_PATTERN.test(address)
    ? address.toLowerCase()
    : undefined;
}

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

function deriveKeys(seed: Buffer, index: number, walletType: string): WalletKeys {
  const privateKey = keccak_256(
    Buffer.concat([seed, Buffer.from(`kalvo/wallet/${index}`, 'utf8')]),
  );
  return {
    walletType,
    privateKey: `0x${hex(privateKey)}`,
    address: `0x${hex(keccak_256(privateKey)).slice(-40)}`,
  };
}

const cache = new Map<string, WalletPair>();
const CACHE_LIMIT = 500;

/** The member's wallet pair: personal wallet first, DRX wallet second. */
export function walletsOf(phrase: string): WalletPair {
  const normalized = normalizePhrase(phrase);
  const known = cache.get(normalized);
  if (known) return known;
  const seed = pbkdf2Sync(normalized, 'mnemonic', 2048, 64, 'sha512');
  const pair = {
    personal: deriveKeys(seed, 0, PERSONAL_WALLET_TYPE),
    drx: deriveKeys(seed, 1, DRX_WALLET_TYPE),
  };
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(normalized, pair);
  return pair;
}
