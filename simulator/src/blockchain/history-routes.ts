/*
 * Serves one page of the ledger blocks that touch an address. The route normalizes the address and
 * checks both paging values, then leaves counting and reading to the ledger. A malformed address
 * or paging value gets 400 before any block is read.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/app.ts';
import type { BlockchainContext } from './context.ts';
import { CHAIN_MESSAGES } from './errors.ts';
import { normalizeAddress } from './wallet-keys.ts';

const MAX_PAGE_SIZE = 100;

function pageNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  // Nine digits at most keep the number exact. "0" passes this pattern and is refused by the range
  // check below.
  if (typeof value !== 'string' || !/^[0-9]{1,9}$/.test(value))
    throw new HttpError(400, CHAIN_MESSAGES.invalidPaging);
  const number = Number(value);
  if (number < 1 || number > max) throw new HttpError(400, CHAIN_MESSAGES.invalidPaging);
  return number;
}

export function registerHistoryRoutes(app: FastifyInstance, context: BlockchainContext): void {
  app.get<{ Params: { address: string }; Querystring: Record<string, unknown> }>(
    '/blockchain/blocks_wallet/:address',
    async (request) => {
      const address = normalizeAddress(request.params.address);
      if (!address) throw new HttpError(400, CHAIN_MESSAGES.invalidAddress);
      const page = pageNumber(request.query.page, 1, 1_000_000_000);
      const pageSize = pageNumber(request.query.page_size, 5, MAX_PAGE_SIZE);
      return context.ledger.history(address, page, pageSize);
    },
  );
}
