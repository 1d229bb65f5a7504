import type { IboEntity } from './entities/iboEntity';

export interface IboDataSource {
  /** `token` is the member's session token. */
  getIbos(token: string): Promise<IboEntity[]>;
}
