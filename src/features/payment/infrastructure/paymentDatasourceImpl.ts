import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { CustomError, GenericFailure } from '@/core/errors/failures';
import { isJsonObject } from '@/core/json/jsonReading';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';
import type { PaymentDatasource } from '../domain/paymentDatasource';

const NO_CONNECTION = 'Revise su conexión a internet';

export class PaymentDatasourceImpl implements PaymentDatasource {
  constructor(private readonly dio: HttpClient = DioBlockchain._instance.dio) {}

  /**
   * Only a 200 answer with a well-formed object counts. The connection time-out becomes the
   * member text; every other failure one without text.
   */
  async paymentAutomatic(idProduct: number, sealedKey: string): Promise<PaymentAutomaticResp> {
    const api = blockchainApi.paymentProduct;
    try {
      const reply = await this.dio.post(api.path(), api.body(idProduct), {
        headers: {
          accept: 'application/json',
          ...bearer(sealedKey),
          'Content-Type': 'application/json',
        },
      });
      if (reply.status !== 200) throw new GenericFailure(`status ${reply.status}`);
      if (!isJsonObject(reply.data)) throw new GenericFailure('the answer is not an object');
      return PaymentAutomaticResp.fromJson(reply.data);
    } catch (error) {
      if (error instanceof TransportFailure && error.kind === 'connectionTimeout') {
        throw new CustomError(NO_CONNECTION);
      }
      throw new GenericFailure(undefined, { cause: error });
    }
  }
}
