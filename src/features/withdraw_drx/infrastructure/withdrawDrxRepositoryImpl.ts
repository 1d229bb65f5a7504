/*
 * Passes withdrawals on to the data source it is given; replies and failures reach the caller
 * unchanged.
 */
import type { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

import type { WithdrawDrxDatasource } from '../domain/withdrawDrxDatasource';
import type { WithdrawDrxRepository } from '../domain/withdrawDrxRepository';

export class WithdrawDrxRepositoryImpl implements WithdrawDrxRepository {
  constructor(private readonly datasource: WithdrawDrxDatasource) {}

  withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp> {
    // No key is made up here: an absent `idempotencyKey` stays absent.
    return this.datasource.withdrawDrx(from, recipient, amount, token, idempotencyKey);
  }
}
