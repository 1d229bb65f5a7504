/*
 * Covers the crypto withdrawal rules from single fields up to the whole form, and the texts that
 * change with the currency. Amounts go through _getRawAmount first, just as the screen and the
 * form check pass them. The form rows change a valid XRP request a little at a time, and the
 * expected message shows which check answers first. Undefined stands for acceptance.
 */
import {
  addressHint,
  amountHint,
  availableNetworks,
  cryptoSymbol,
  firstCryptoFormFailure,
  memoRequiredText,
  validateCryptoAmount,
  validateWalletAddress,
  type CryptoWithdrawalForm,
} from './cryptoWithdrawalRules';
import { _getRawAmount } from './moneyInputFormatter';

/**
 * 42 characters with the 0x prefix and no "bnb" inside, so it can pass the Ethereum rule and fail
 * the BEP2 one.
 */
const ETH_ADDRESS = `0x${'ab'.repeat(20)}`;
const BTC_ADDRESS = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

describe('amount rule', () => {
  // Each minimum is tested just below and exactly at its limit, and the limit itself is accepted.
  // "1.2.3" is not a number and so counts as 0. Without a currency, any amount above 0 passes,
  // even 0.00001, because the minimums depend on the currency.
  it.each([
    ['', 'Bitcoin (BTC)', undefined],
    ['0', undefined, 'Amount must be greater than 0'],
    ['1.2.3', 'Cardano (ADA)', 'Amount must be greater than 0'],
    ['0.00001', undefined, undefined],
    ['0.0009', 'Bitcoin (BTC)', 'Minimum BTC withdrawal is 0.001'],
    ['0.001', 'Bitcoin (BTC)', undefined],
    ['0.009', 'Ethereum (ETH)', 'Minimum ETH withdrawal is 0.01'],
    ['0.01', 'Ethereum (ETH)', undefined],
    ['9.99', 'Tether (USDT)', 'Minimum stablecoin withdrawal is 10'],
    ['9.99', 'USD Coin (USDC)', 'Minimum stablecoin withdrawal is 10'],
    ['10', 'Tether (USDT)', undefined],
    ['0.00005', 'Cardano (ADA)', 'Amount is too small'],
    ['0.0001', 'Cardano (ADA)', undefined],
  ])('%j with %p: %p', (typed, crypto, message) => {
    expect(validateCryptoAmount(_getRawAmount(typed), crypto)).toBe(message);
  });
});

describe('address rule', () => {
  // The currency's own form is checked before the length: "0x1234" has the right start and so
  // fails as too short. The address with a space is 13 + 1 + 12 = 26 characters, just long enough
  // to reach the space check. A Bitcoin address passes for Tether on Ethereum (ERC20), since the
  // prefix rules look at the currency name and not at the network.
  it.each([
    ['', 'Bitcoin (BTC)', undefined, undefined],
    [ETH_ADDRESS, 'Bitcoin (BTC)', 'Bitcoin Mainnet', 'Invalid Bitcoin address format'],
    [BTC_ADDRESS, 'Bitcoin (BTC)', 'Bitcoin Mainnet', undefined],
    [`bc1${'q'.repeat(39)}`, 'Bitcoin (BTC)', 'Bitcoin Mainnet', undefined],
    [BTC_ADDRESS, 'Ethereum (ETH)', 'Arbitrum', 'Ethereum addresses must start with 0x'],
    ['0x1234', 'Ethereum (ETH)', 'Arbitrum', 'Wallet address is too short'],
    [ETH_ADDRESS, 'Binance Coin (BNB)', 'Binance Smart Chain (BEP20)', undefined],
    [
      ETH_ADDRESS,
      'Binance Coin (BNB)',
      'Binance Chain (BEP2)',
      'BEP2 addresses should contain bnb',
    ],
    [BTC_ADDRESS, 'Tether (USDT)', 'Ethereum (ERC20)', undefined],
    ['a'.repeat(25), 'Cardano (ADA)', 'Cardano Mainnet', 'Wallet address is too short'],
    [
      'a'.repeat(13) + ' ' + 'a'.repeat(12),
      'Cardano (ADA)',
      'Cardano Mainnet',
      'Address should not contain spaces',
    ],
    ['a'.repeat(26), undefined, undefined, undefined],
  ])('%j with %p on %p: %p', (address, crypto, network, message) => {
    expect(validateWalletAddress(address, crypto, network)).toBe(message);
  });
});

/**
 * XRP is used as the base because it requires a memo, so one row can blank the memo and trigger
 * that check.
 */
const valid: CryptoWithdrawalForm = {
  crypto: 'XRP (XRP)',
  network: 'XRP Ledger',
  amountText: '25',
  address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
  memo: '12345',
  acceptTerms: true,
};

describe('submitting the crypto form', () => {
  // A memo of three spaces counts as empty, and its message comes before the one about the terms.
  // The BNB row needs an address containing "bnb", otherwise the BEP2 address rule would answer
  // before the memo is reached. The Cardano row keeps the XRP address and passes: Cardano has no
  // prefix rule and needs no memo.
  it.each([
    [{}, undefined],
    [{ crypto: undefined, network: undefined }, 'Por favor seleccione una criptomoneda'],
    [{ network: undefined }, 'Por favor seleccione una red'],
    [{ amountText: '' }, 'Por favor ingrese un monto válido'],
    [{ amountText: '0' }, 'Amount must be greater than 0'],
    [{ address: '' }, 'Por favor ingrese una dirección de wallet válida'],
    [{ address: 'rShort' }, 'Wallet address is too short'],
    [{ acceptTerms: false }, 'Debe aceptar los términos y condiciones'],
    [{ memo: '12345' }, undefined],
    [{ memo: '   ', acceptTerms: false }, memoRequiredText],
    [
      {
        crypto: 'Binance Coin (BNB)',
        network: 'Binance Chain (BEP2)',
        address: `bnb${'1'.repeat(39)}`,
        memo: '',
      },
      memoRequiredText,
    ],
    [{ crypto: 'Cardano (ADA)', network: 'Cardano Mainnet', memo: '' }, undefined],
  ] as [Partial<CryptoWithdrawalForm>, string | undefined][])('with %j: %p', (changes, message) => {
    expect(firstCryptoFormFailure({ ...valid, ...changes })).toBe(message);
  });
});

describe('texts that follow the currency', () => {
  // The symbol is the last word without its parentheses, so "Tether (USDT)" gives "USDT". Tether
  // matches neither the BTC nor the ETH amount hint and gets the general 10.00, which equals its
  // minimum. It has no address example either and falls back to the plain prompt.
  it.each([
    [undefined, [], '', 'Ejemplo: 0.01', 'Ingrese la dirección de wallet'],
    ['Bitcoin (BTC)', ['Bitcoin Mainnet'], 'BTC', 'Ejemplo: 0.001', `Ejemplo: ${BTC_ADDRESS}`],
    [
      'Ethereum (ETH)',
      ['Ethereum Mainnet', 'Arbitrum', 'Optimism'],
      'ETH',
      'Ejemplo: 0.01',
      'Ejemplo: 0x71C7656EC7ab88b098defB751B7401B5f6d8976F',
    ],
    [
      'Tether (USDT)',
      ['Ethereum (ERC20)', 'Tron (TRC20)', 'Binance Smart Chain (BEP20)', 'Solana'],
      'USDT',
      'Ejemplo: 10.00',
      'Ingrese la dirección de wallet',
    ],
  ])('%p: networks, symbol and hints', (crypto, networks, symbol, amount, address) => {
    expect(availableNetworks(crypto)).toEqual(networks);
    expect(cryptoSymbol(crypto)).toBe(symbol);
    expect(amountHint(crypto)).toBe(amount);
    expect(addressHint(crypto)).toBe(address);
  });
});
