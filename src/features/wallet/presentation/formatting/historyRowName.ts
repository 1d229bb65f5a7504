import { walletCompress } from '@/utils/walletCompress';

import { transferSign } from './historyAmounts';

export interface HistoryRowFacts {
  /** The address whose history the row belongs to. */
  address: string;
  from: string;
  to: string;
  /** The amount as shown, without its sign ("1.50"). */
  tokens: string;
  description?: string;
  /** The date label as shown. */
  date: string;
}

/**
 * What a history row is called for a screen reader: whether it was sent or received, then what a
 * sighted member reads on it, in the row's order (sender, description, date, recipient, signed
 * amount), so that the name holds the row's text as speech input expects.
 */
export function historyRowName({ address, from, to, tokens, description, date }: HistoryRowFacts) {
  const sign = transferSign(address, from);
  return [
    sign === '-' ? 'Envío' : 'Recibido',
    walletCompress(from),
    description?.trim() || undefined,
    date,
    walletCompress(to),
    `${sign}${tokens}`,
  ]
    .filter((part) => part !== undefined)
    .join(', ');
}
