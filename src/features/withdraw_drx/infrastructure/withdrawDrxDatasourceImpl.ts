import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { CustomError, textOf } from '@/core/errors/failures';
import { moneyExchange, UnknownOutcome } from '@/core/network/callOutcome';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { connectionFailureText } from '@/core/network/connectionFailureText';
import { idempotencyHeader } from '@/core/network/idempotencyKey';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';
import { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

import type { WithdrawDrxDatasource } from '../domain/withdrawDrxDatasource';

export class WithdrawDrxDatasourceImpl implements WithdrawDrxDatasource {
  constructor(private readonly dio: HttpClient = DioBlockchain._instance.dio) {}

  /**
   * Every reply below 500 is read as a `WalletSendResp`. A refusal ("ok" not true) and anything
   * unexpected (such as a body that is not a JSON object) read "Error inesperado: " and the text.
   * No answer after the request may have gone out (a time-out, a dropped connection, a 5xx), and
   * an accepted (2xx) answer that cannot be read, fail as an `UnknownOutcome`; a connection never
   * made reads "Error de conexión: " and the client's message, in Spanish where it is one of the
   * transport's words for a cut, a reset or a refused connection.
   */
  async withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp> {
    const api = blockchainApi.withdrawDrx;
    const headers = { ...bearer(token), ...idempotencyHeader(idempotencyKey) };
    try {
      const answer = await moneyExchange(
        () => this.dio.post(api.path(), api.body(from, recipient, amount), { headers }),
        (reply) => WalletSendResp.fromJson(reply.data),
      );
      if (answer.ok !== true) throw new CustomError(answer.message);
      return answer;
    } catch (error) {
      if (error instanceof UnknownOutcome) throw error;
      if (error instanceof TransportFailure)
        throw new CustomError(`Error de conexión: ${connectionFailureText(error.message)}`);
      throw new CustomError(`Error inesperado: ${textOf(error)}`);
    }
  }
}
