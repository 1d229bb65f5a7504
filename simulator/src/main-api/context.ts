/*
 * Bundles the database, user store, sessions and limits that the main API's route modules share.
 */
import type { Db } from '../db/database.ts';
import type { Users } from '../db/users.ts';
import type { Sessions } from './session.ts';

export interface MainApiContext {
  db: Db;
  users: Users;
  sessions: Sessions;
  bcryptCost: number;
  /** Limits for receiving a request. */
  timeouts?: { headersMs: number; requestMs: number };
}
