import {
  walletListAnswer,
  walletListEntry,
  type WalletListEntry,
} from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

/**
 * One of the member's wallets. In the member's list the personal wallet comes first and the DRX
 * wallet second.
 */
export class GetInfoWalletsResp {
  constructor(
    /** The wallet's type label, shown as its name. */
    readonly walletType: string,
    /** The wallet's address. */
    readonly publicKey: string,
    /** Base units. */
    readonly balance: string,
  ) {}

  private static of(entry: WalletListEntry): GetInfoWalletsResp {
    return new GetInfoWalletsResp(entry.wallet_type, entry.public_key, entry.balance);
  }

  static fromJson(json: unknown): GetInfoWalletsResp {
    return GetInfoWalletsResp.of(readJson('GetInfoWalletsResp', walletListEntry, json));
  }

  /** Reads the wallet-list array in the server's order; one unreadable element fails the whole list. */
  static fromJsonList(json: unknown): GetInfoWalletsResp[] {
    return readJson('GetInfoWalletsResp', walletListAnswer, json).map(GetInfoWalletsResp.of);
  }

  copyWith(
    changes: Partial<Pick<GetInfoWalletsResp, 'walletType' | 'publicKey' | 'balance'>>,
  ): GetInfoWalletsResp {
    return new GetInfoWalletsResp(
      changes.walletType ?? this.walletType,
      changes.publicKey ?? this.publicKey,
      changes.balance ?? this.balance,
    );
  }
}
