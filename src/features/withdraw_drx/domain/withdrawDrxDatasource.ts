import type { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';

/** The blockchain API server's DRX withdrawal. */
export interface WithdrawDrxDatasource {
  /**
   * Moves `amount` (base units) from the DRX wallet `from` to the personal wallet `recipient`;
   * `token` is the member's stored key, sealed with an expiry. Fails with a member text.
   */
  withdrawDrx(
    from: string,
    recipient: string,
    amount: string,
    token: string,
  ): Promise<WalletSendResp>;
}
