import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { CustomError, textOf } from '@/core/errors/failures';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';
import { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

import type { WithdrawDrxDatasource } from '../domain/withdrawDrxDatasource';

/** The member text of a failed exchange with the server. */
function transportText(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
      return 'Revise su conexión a internet';
    case 'receiveTimeout':
      return 'Tiempo de espera agotado';
    case 'sendTimeout':
      return 'Error al enviar la solicitud';
    default:
      if (failure.kind === 'badResponse' && failure.status === 500)
        return 'Error interno del servidor';
      return `Error de conexión: ${failure.message}`;
  }
}

export class WithdrawDrxDatasourceImpl implements WithdrawDrxDatasource {
  constructor(private readonly dio: HttpClient = DioBlockchain._instance.dio) {}

  /**
   * Every reply below 500 is read as a `WalletSendResp`. A refusal ("ok" not true) and anything
   * unexpected (such as a body that is not a JSON object) read "Error inesperado: " and the text;
   * failures of the exchange itself have their own texts.
   */
  async withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
  ): Promise<WalletSendResp> {
    const api = blockchainApi.withdrawDrx;
    try {
      const reply = await this.dio.post(api.path(), api.body(from, recipient, amount), {
        headers: bearer(token),
      });
      const answer = WalletSendResp.fromJson(reply.data);
      if (answer.ok !== true) throw new CustomError(answer.message);
      return answer;
    } catch (error) {
      if (error instanceof TransportFailure) throw new CustomError(transportText(error));
      throw new CustomError(`Error inesperado: ${textOf(error)}`);
    }
  }
}
