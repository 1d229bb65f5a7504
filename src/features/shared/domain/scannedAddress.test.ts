/*
 * Checks that a payment link loses its prefix and query only when the field's currency matches the
 * link's scheme, and otherwise fills the field unchanged.
 */
import { scannedAddress } from './scannedAddress';

/**
 * "0x" and twenty times "ab": 40 hexadecimal digits, the length of an Ethereum address.
 */
const ETH_ADDRESS = `0x${'ab'.repeat(20)}`;
const BTC_ADDRESS = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

describe('a scanned code in an address field', () => {
  it.each([
    [`bitcoin:${BTC_ADDRESS}`, 'Bitcoin (BTC)', BTC_ADDRESS],
    [`bitcoin:${BTC_ADDRESS}`, 'Ethereum (ETH)', `bitcoin:${BTC_ADDRESS}`],
    [`bitcoin:${BTC_ADDRESS}?amount=0.5&label=x`, 'Bitcoin (BTC)', BTC_ADDRESS],
    [`bitcoin:${BTC_ADDRESS}?amount=0.5`, 'Cardano (ADA)', `bitcoin:${BTC_ADDRESS}?amount=0.5`],
    [`ethereum:${ETH_ADDRESS}?value=1`, 'Ethereum (ETH)', ETH_ADDRESS],
    [`ethereum:${ETH_ADDRESS}`, 'Tether (USDT)', `ethereum:${ETH_ADDRESS}`],
    [ETH_ADDRESS, undefined, ETH_ADDRESS],
    [`ethereum:${ETH_ADDRESS}?value=1`, undefined, `ethereum:${ETH_ADDRESS}?value=1`],
  ])('%j with %p fills %j', (code, currency, address) => {
    expect(scannedAddress(code, currency)).toBe(address);
  });
});
