import { blockchainApi } from '@/core/blockchain/blockchainApi';
import { CustomError, GenericFailure } from '@/core/errors/failures';
import { isJsonObject } from '@/core/json/jsonReading';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import { InversionesBlockchainDto } from '../domain/inversionesBlockchainDto';

/** The investment figures call on the blockchain API server (no token). */
export class InvestmentDatasourceImpl {
  constructor(private readonly dio: HttpClient) {}

  /**
   * Any answer below 500 whose body is an object is read, whatever its status. A connection
   * time-out becomes "Revise su conexión a internet"; anything else a failure without text.
   */
  async getInversionInfo(userId: string): Promise<InversionesBlockchainDto> {
    try {
      const reply = await this.dio.get(blockchainApi.investmentInfo.path(userId));
      if (!isJsonObject(reply.data)) throw new Error('not an object');
      return InversionesBlockchainDto.fromJson(reply.data);
    } catch (error) {
      if (error instanceof TransportFailure && error.kind === 'connectionTimeout') {
        throw new CustomError('Revise su conexión a internet');
      }
      throw new GenericFailure(undefined, { cause: error });
    }
  }
}
