import type { BlockchainChainResp } from './entities/blockchainChainResp';
import type { CreateNewWallet } from './entities/createNewWallet';
import type { GetInfoWalletsResp } from './entities/getInfoWalletsResp';
import type { WalletBalanceResp } from './entities/walletBalanceResp';
import type { WalletSendResp } from './entities/walletSendResp';

/** The wallet calls of the blockchain API server. */
export interface WalletDataSource {
  getBalance(address: string): Promise<WalletBalanceResp>;
  /** `token`: an envelope sealing the member's recovery phrase. */
  getInfoWallets(token: string): Promise<GetInfoWalletsResp[]>;
  createWallet(): Promise<CreateNewWallet>;
  /**
   * `amount` in base units; `token`: an envelope sealing the member's stored sealed text;
   * `idempotencyKey`: the attempt's key, sent as "Idempotency-Key" (none: no such header).
   */
  send(
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp>;
  /** One page (of five records) of an address's block history. */
  getBlockchainBlocksWallet(page: number, wallet: string): Promise<BlockchainChainResp>;
}
