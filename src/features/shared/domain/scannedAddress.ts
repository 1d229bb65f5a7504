/** The payment-link prefixes an address field takes off a scanned code, with their currencies. */
const PAYMENT_LINK_PREFIXES: readonly { currency: string; prefix: string }[] = [
  { currency: 'Ethereum', prefix: 'ethereum:' },
  { currency: 'Bitcoin', prefix: 'bitcoin:' },
];

/**
 * A scanned code as an address field takes it. A payment link of `currency` (a currency whose
 * name contains "Ethereum" or "Bitcoin": "bitcoin:<address>?amount=…") gives its address alone,
 * without the prefix and everything from "?". Any other code is taken as it is.
 */
export function scannedAddress(code: string, currency: string | undefined): string {
  const rule = PAYMENT_LINK_PREFIXES.find(
    (r) => currency?.includes(r.currency) && code.startsWith(r.prefix),
  );
  if (!rule) return code;
  return code.slice(rule.prefix.length).split('?')[0];
}
