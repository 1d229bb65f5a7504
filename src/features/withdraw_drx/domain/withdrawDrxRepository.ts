/*
 * Lets the withdrawal screen's tests replace the network with a recording fake.
 */
import type { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

export interface WithdrawDrxRepository {
  withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp>;
}
