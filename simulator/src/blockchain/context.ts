import type { FastifyRequest } from 'fastify';
import type { Catalogue } from '../db/catalogue.ts';
import type { Db } from '../db/database.ts';
import type { Memberships } from '../db/memberships.ts';
import type { Users } from '../db/users.ts';
import type { Sessions } from '../main-api/session.ts';
import type { Sealer } from '../sealing.ts';
import type { Ledger } from './ledger.ts';
import type { MoneyCallGuard } from './money-call-guard.ts';

export interface BlockchainContext {
  db: Db;
  ledger: Ledger;
  sealer: Sealer;
  users: Users;
  catalogue: Catalogue;
  memberships: Memberships;
  /** Keeps a call that moves money from being carried out twice. */
  moneyCalls: MoneyCallGuard;
  /** Verifies the main API's session tokens. */
  sessions: Sessions;
  /** Origin of the main API as seen by the caller of this request (for picture addresses). */
  mainOriginFor: (request: FastifyRequest) => string;
  /** Limits for receiving a request. */
  timeouts?: { headersMs: number; requestMs: number };
}
