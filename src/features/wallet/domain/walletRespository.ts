/*
 * Declares the same five method signatures as `WalletDataSource`, so under structural typing an
 * object that fits one interface fits the other.
 */
import type { BlockchainChainResp } from './entities/blockchainChainResp';
import type { CreateNewWallet } from './entities/createNewWallet';
import type { GetInfoWalletsResp } from './entities/getInfoWalletsResp';
import type { WalletBalanceResp } from './entities/walletBalanceResp';
import type { WalletSendResp } from './entities/walletSendResp';

/** The wallet feature's repository: the data source's operations, forwarded unchanged. */
export interface WalletRespository {
  getBalance(address: string): Promise<WalletBalanceResp>;
  getInfoWallets(token: string): Promise<GetInfoWalletsResp[]>;
  createWallet(): Promise<CreateNewWallet>;
  /**
   * Every parameter is a string, so the compiler does not notice swapped arguments; the order must
   * match the data source's `send`.
   */
  send(
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp>;
  getBlockchainBlocksWallet(page: number, wallet: string): Promise<BlockchainChainResp>;
}
