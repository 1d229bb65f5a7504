import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { GenericFailure } from '@/core/errors/failures';
import { isJsonObject } from '@/core/json/jsonReading';
import { moneyExchange, UnknownOutcome } from '@/core/network/callOutcome';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { idempotencyHeader } from '@/core/network/idempotencyKey';
import type { HttpClient } from '@/core/network/httpClient';

import { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';
import type { PaymentDatasource } from '../domain/paymentDatasource';

export class PaymentDatasourceImpl implements PaymentDatasource {
  constructor(private readonly dio: HttpClient = DioBlockchain._instance.dio) {}

  /**
   * Only a 200 answer with a well-formed object counts; every other answer below 200 or from 300
   * up, and a connection never made, is a failure without text. No answer after the request may
   * have gone out (a time-out, a dropped connection, a 5xx), and an accepted (2xx) answer that
   * cannot be read, fail as an `UnknownOutcome`.
   */
  async paymentAutomatic(
    idProduct: number,
    sealedKey: string,
    idempotencyKey?: string,
  ): Promise<PaymentAutomaticResp> {
    const api = blockchainApi.paymentProduct;
    try {
      return await moneyExchange(
        () =>
          this.dio.post(api.path(), api.body(idProduct), {
            headers: {
              accept: 'application/json',
              ...bearer(sealedKey),
              'Content-Type': 'application/json',
              ...idempotencyHeader(idempotencyKey),
            },
          }),
        (reply) => {
          if (reply.status !== 200) throw new GenericFailure(`status ${reply.status}`);
          if (!isJsonObject(reply.data)) throw new GenericFailure('the answer is not an object');
          return PaymentAutomaticResp.fromJson(reply.data);
        },
      );
    } catch (error) {
      if (error instanceof UnknownOutcome) throw error;
      throw new GenericFailure(undefined, { cause: error });
    }
  }
}
