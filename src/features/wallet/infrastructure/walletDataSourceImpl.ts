import { bearer, blockchainApi } from '@/core/blockchain/blockchainApi';
import { CustomError, GenericFailure } from '@/core/errors/failures';
import { isJsonObject } from '@/core/json/jsonReading';
import { createLogger, type Logger } from '@/core/logging/logger';
import { moneyExchange } from '@/core/network/callOutcome';
import { idempotencyHeader } from '@/core/network/idempotencyKey';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient, HttpReply } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import { BlockchainChainResp } from '../domain/entities/blockchainChainResp';
import { CreateNewWallet } from '../domain/entities/createNewWallet';
import { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';
import { WalletBalanceResp } from '../domain/entities/walletBalanceResp';
import { WalletSendResp } from '../domain/entities/walletSendResp';
import type { WalletDataSource } from '../domain/walletDataSource';

const NO_CONNECTION = 'Revise su conexión a internet';
const WALLETS_FAILED = 'Error al obtener las transacciones';
const BLOCKS_FAILED = 'Error al obtener la cadena de bloques';
const BALANCE_FAILED = 'Error al obtener el balance';

/** Thrown inside a call for a reply with status 400; mapped to the call's member text. */
class Refused extends Error {
  constructor(readonly reply: HttpReply) {
    super(`status ${reply.status}`);
  }
}

/** The body of a reply or of a failed exchange, for the diagnostic log. */
function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

export class WalletDataSourceImpl implements WalletDataSource {
  private readonly log: Logger = createLogger('WalletDataSourceImpl');

  constructor(private readonly dio: HttpClient = DioBlockchain._instance.dio) {}

  /**
   * Runs one checked call: a 400 reply and the client's connection time-out become member texts,
   * anything else that goes wrong (other transport failures, an unreadable reply) a generic failure
   * without text.
   */
  private async checked<T>(
    call: () => Promise<HttpReply>,
    read: (data: unknown) => T,
    refusalText: (reply: HttpReply) => string,
    beforeMapping?: (failure: Refused | TransportFailure) => void,
  ): Promise<T> {
    try {
      const reply = await call();
      if (reply.status === 400) throw new Refused(reply);
      return read(reply.data);
    } catch (error) {
      if (error instanceof Refused || error instanceof TransportFailure) beforeMapping?.(error);
      if (error instanceof Refused) throw new CustomError(refusalText(error.reply));
      if (error instanceof TransportFailure && error.kind === 'connectionTimeout') {
        throw new CustomError(NO_CONNECTION);
      }
      throw new GenericFailure(undefined, { cause: error });
    }
  }

  getBalance(address: string): Promise<WalletBalanceResp> {
    const api = blockchainApi.balance;
    return this.checked(
      () => this.dio.get(api.path(address)),
      WalletBalanceResp.fromJson,
      (reply) => {
        const detail = isJsonObject(reply.data) ? reply.data.detail : undefined;
        return typeof detail === 'string' ? detail : BALANCE_FAILED;
      },
    );
  }

  getInfoWallets(token: string): Promise<GetInfoWalletsResp[]> {
    const api = blockchainApi.userWalletBalance;
    return this.checked(
      () => this.dio.post(api.path(), undefined, { headers: bearer(token) }),
      GetInfoWalletsResp.fromJsonList,
      () => WALLETS_FAILED,
      (failure) => {
        const body = failure instanceof Refused ? failure.reply.data : failure.response?.data;
        this.log.warning(`Error en getInfoWallets: ${bodyForLog(body)}`);
      },
    );
  }

  createWallet(): Promise<CreateNewWallet> {
    const api = blockchainApi.createWallet;
    return this.checked(
      () => this.dio.post(api.path()),
      CreateNewWallet.fromJson,
      () => WALLETS_FAILED,
    );
  }

  /**
   * Every reply below 500 but 409 is read as a `WalletSendResp`; one whose "ok" is not true fails
   * with its "message" as member text. No answer after the request may have gone out (a time-out, a
   * dropped connection, a 5xx), and an accepted (2xx) answer that cannot be read, fail as an
   * `UnknownOutcome`. Other failures of the client (a connection never made) and another answer
   * that cannot be read reach the caller unchanged.
   */
  async send(
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp> {
    const api = blockchainApi.transfer;
    const headers = { ...bearer(token), ...idempotencyHeader(idempotencyKey) };
    const answer = await moneyExchange(
      () => this.dio.post(api.path(), api.body(recipient, amount), { headers }),
      (reply) => WalletSendResp.fromJson(reply.data),
    );
    if (answer.ok !== true) throw new CustomError(answer.message);
    return answer;
  }

  getBlockchainBlocksWallet(page: number, wallet: string): Promise<BlockchainChainResp> {
    const api = blockchainApi.blocksWallet;
    return this.checked(
      () => this.dio.get(api.path(wallet), { query: api.query(page) }),
      BlockchainChainResp.fromJson,
      () => BLOCKS_FAILED,
    );
  }
}
