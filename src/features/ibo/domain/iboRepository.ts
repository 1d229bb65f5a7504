/*
 * Declares how the member's memberships are fetched with a session token.
 */
import type { IboEntity } from './entities/iboEntity';

export interface IboRepository {
  getIbos(token: string): Promise<IboEntity[]>;
}
