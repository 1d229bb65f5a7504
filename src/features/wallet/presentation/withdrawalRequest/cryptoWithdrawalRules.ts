import { isBelow } from '@/utils/units/exactAmount';

import { _getRawAmount } from './moneyInputFormatter';

/** Currencies and their networks, in the order the drop-downs show them. */
export const CRYPTO_NETWORKS: Readonly<Record<string, readonly string[]>> = {
  'Bitcoin (BTC)': ['Bitcoin Mainnet'],
  'Ethereum (ETH)': ['Ethereum Mainnet', 'Arbitrum', 'Optimism'],
  'Tether (USDT)': ['Ethereum (ERC20)', 'Tron (TRC20)', 'Binance Smart Chain (BEP20)', 'Solana'],
  'USD Coin (USDC)': ['Ethereum (ERC20)', 'Solana', 'Avalanche', 'Polygon'],
  'Binance Coin (BNB)': ['Binance Chain (BEP2)', 'Binance Smart Chain (BEP20)'],
  'XRP (XRP)': ['XRP Ledger'],
  'Cardano (ADA)': ['Cardano Mainnet'],
  'Solana (SOL)': ['Solana Mainnet'],
  'Polkadot (DOT)': ['Polkadot Relay Chain'],
  'Dogecoin (DOGE)': ['Dogecoin Mainnet'],
};

export const CRYPTOS: readonly string[] = Object.keys(CRYPTO_NETWORKS);

/** The networks of the chosen currency; none without a currency. */
export function availableNetworks(crypto: string | undefined): readonly string[] {
  return crypto ? (CRYPTO_NETWORKS[crypto] ?? []) : [];
}

/** The amount rule, on a plain number text (`_getRawAmount`); nothing means valid. */
export function validateCryptoAmount(raw: string, crypto: string | undefined): string | undefined {
  if (raw === '') return undefined;
  const below = (limit: string) => isBelow(raw, limit);
  if (!isBelow('0', raw)) return 'Amount must be greater than 0';
  if (!crypto) return undefined;
  if (crypto.includes('Bitcoin') && below('0.001')) return 'Minimum BTC withdrawal is 0.001';
  if (crypto.includes('Ethereum') && below('0.01')) return 'Minimum ETH withdrawal is 0.01';
  if ((crypto.includes('USDT') || crypto.includes('USDC')) && below('10'))
    return 'Minimum stablecoin withdrawal is 10';
  if (below('0.0001')) return 'Amount is too small';
  return undefined;
}

/** The address rule: the currency's own form first, then length and spaces. */
export function validateWalletAddress(
  text: string,
  crypto: string | undefined,
  network: string | undefined,
): string | undefined {
  if (text === '') return undefined;
  if (crypto) {
    if (crypto.includes('Bitcoin') && !['1', '3', 'bc1'].some((p) => text.startsWith(p)))
      return 'Invalid Bitcoin address format';
    if (crypto.includes('Ethereum') && !text.startsWith('0x'))
      return 'Ethereum addresses must start with 0x';
    if (crypto.includes('Binance') && network === 'Binance Chain (BEP2)' && !text.includes('bnb'))
      return 'BEP2 addresses should contain bnb';
  }
  if (text.length < 26) return 'Wallet address is too short';
  if (text.includes(' ')) return 'Address should not contain spaces';
  return undefined;
}

export interface CryptoWithdrawalForm {
  crypto?: string;
  network?: string;
  amountText: string;
  address: string;
  memo: string;
  acceptTerms: boolean;
}

export const memoRequiredText = 'Por favor ingrese el memo o tag requerido para esta criptomoneda';

/** The first failing check of the crypto form, or nothing when the request may go. */
export function firstCryptoFormFailure(form: CryptoWithdrawalForm): string | undefined {
  if (!form.crypto) return 'Por favor seleccione una criptomoneda';
  if (!form.network) return 'Por favor seleccione una red';
  const amount = validateCryptoAmount(_getRawAmount(form.amountText), form.crypto);
  if (amount || form.amountText === '') return amount ?? 'Por favor ingrese un monto válido';
  const address = validateWalletAddress(form.address, form.crypto, form.network);
  if (address || form.address === '')
    return address ?? 'Por favor ingrese una dirección de wallet válida';
  if (memoMarkedRequired(form.crypto) && form.memo.trim() === '') return memoRequiredText;
  return form.acceptTerms ? undefined : 'Debe aceptar los términos y condiciones';
}

/** The currency's symbol: the last word of its text without parentheses ("BTC"); "" with none. */
export function cryptoSymbol(crypto: string | undefined): string {
  if (!crypto) return '';
  const words = crypto.split(' ');
  return words[words.length - 1].replace(/[()]/g, '');
}

export function amountHint(crypto: string | undefined): string {
  if (!crypto) return 'Ejemplo: 0.01';
  if (crypto.includes('BTC')) return 'Ejemplo: 0.001';
  if (crypto.includes('ETH')) return 'Ejemplo: 0.01';
  return 'Ejemplo: 10.00';
}

export function addressHint(crypto: string | undefined): string {
  if (crypto?.includes('Ethereum')) return 'Ejemplo: 0x71C7656EC7ab88b098defB751B7401B5f6d8976F';
  if (crypto?.includes('Bitcoin')) return 'Ejemplo: 1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
  return 'Ingrese la dirección de wallet';
}

/** Whether the screen marks the memo as required ("Obligatorio"): such a memo must be filled in. */
export function memoMarkedRequired(crypto: string | undefined): boolean {
  return !!crypto && (crypto.includes('XRP') || crypto.includes('BNB'));
}
