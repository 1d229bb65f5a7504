/*
 * Puts the domain's wallet repository interface in front of a wallet data source, so callers need
 * not know how the requests are made. Each method hands back the data source's own promise without
 * awaiting or catching, so results and rejections arrive exactly as the data source produced them.
 */
import type { BlockchainChainResp } from '../domain/entities/blockchainChainResp';
import type { CreateNewWallet } from '../domain/entities/createNewWallet';
import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';
import type { WalletBalanceResp } from '../domain/entities/walletBalanceResp';
import type { WalletSendResp } from '../domain/entities/walletSendResp';
import type { WalletDataSource } from '../domain/walletDataSource';
import type { WalletRespository } from '../domain/walletRespository';

import { WalletDataSourceImpl } from './walletDataSourceImpl';

/** Forwards every call, arguments unchanged, to the data source it owns. */
export class WalletRespositoryImpl implements WalletRespository {
  /**
   * The default is evaluated only when the argument is omitted, so a data source passed in means
   * no `WalletDataSourceImpl` is built.
   */
  constructor(private readonly dataSource: WalletDataSource = new WalletDataSourceImpl()) {}

  getBalance(address: string): Promise<WalletBalanceResp> {
    return this.dataSource.getBalance(address);
  }

  getInfoWallets(token: string): Promise<GetInfoWalletsResp[]> {
    return this.dataSource.getInfoWallets(token);
  }

  createWallet(): Promise<CreateNewWallet> {
    return this.dataSource.createWallet();
  }

  send(
    recipient: string,
    amount: string,
    token: string,
    idempotencyKey?: string,
  ): Promise<WalletSendResp> {
    // An omitted key travels on as undefined; none is made up here.
    return this.dataSource.send(recipient, amount, token, idempotencyKey);
  }

  getBlockchainBlocksWallet(page: number, wallet: string): Promise<BlockchainChainResp> {
    return this.dataSource.getBlockchainBlocksWallet(page, wallet);
  }
}
