import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { Environment } from '@/config/constant/environment';
import { GenericFailure, textOf } from '@/core/errors/failures';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient } from '@/core/network/httpClient';
import { resolveImageAddress } from '@/core/network/imageAddress';

import { IboEntity } from '../domain/entities/iboEntity';
import type { IboDataSource } from '../domain/iboDataSource';

export class IboDataSourceImpl implements IboDataSource {
  /**
   * `imageBase` is the main API address: membership pictures live in its upload storage, so a
   * relative picture address is resolved against its origin.
   */
  constructor(
    private readonly dio: HttpClient = DioBlockchain._instance.dio,
    private readonly imageBase: () => string = () => Environment.apiUrl,
  ) {}

  /** Every failure becomes "Error al conectar con el servidor: " and the failure's text. */
  async getIbos(token: string): Promise<IboEntity[]> {
    try {
      const reply = await this.dio.get(blockchainApi.ibo.path(), { headers: bearer(token) });
      if (reply.status !== 200) {
        throw new GenericFailure(`Error al obtener los IBOs: ${reply.status}`);
      }
      if (!Array.isArray(reply.data)) throw new GenericFailure('La respuesta no es una lista');
      return reply.data.map((entry) => {
        const ibo = IboEntity.fromJson(entry);
        return ibo.copyWith({ imageUrl: resolveImageAddress(ibo.imageUrl, this.imageBase()) });
      });
    } catch (error) {
      throw new GenericFailure(`Error al conectar con el servidor: ${textOf(error)}`, {
        cause: error,
      });
    }
  }
}
