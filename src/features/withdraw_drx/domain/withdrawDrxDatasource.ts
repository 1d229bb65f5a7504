import type { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

/** The blockchain API server's DRX withdrawal. */
export interface WithdrawDrxDatasource {
  /**
   * Moves `amount` (base units) from the DRX wallet `from` to the personal wallet `recipient`;
   * `token` is the member's stored key, sealed with an expiry; `idempotencyKey` the attempt's key,
   * sent as "Idempotency-Key" (none: no such header). Fails with a member text.
   */
  withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp>;
}
