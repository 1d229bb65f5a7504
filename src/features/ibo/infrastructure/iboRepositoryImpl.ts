/*
 * Forwards the membership request to the data source and wraps a failure in its own prefix,
 * keeping the original as the cause.
 */
import { GenericFailure, textOf } from '@/core/errors/failures';

import type { IboEntity } from '../domain/entities/iboEntity';
import type { IboRepository } from '../domain/iboRepository';

import type { IboDataSourceImpl } from './iboDataSourceImpl';

export class IboRepositoryImpl implements IboRepository {
  constructor(private readonly dataSource: IboDataSourceImpl) {}

  async getIbos(token: string): Promise<IboEntity[]> {
    try {
      // Without await, a rejection would bypass this catch.
      return await this.dataSource.getIbos(token);
    } catch (error) {
      throw new GenericFailure(`Error en el repositorio: ${textOf(error)}`, { cause: error });
    }
  }
}
