import { sameAddress } from '@/features/shared/domain/walletAddress';

import type { GetInfoWalletsResp } from './entities/getInfoWalletsResp';

/**
 * The wallet of the member's list that a path names: the same address (in any case) under
 * exactly that wallet's own type label. Anything else names none of the member's wallets.
 */
export function walletNamed(
  wallets: readonly GetInfoWalletsResp[],
  address: string,
  title: string,
): GetInfoWalletsResp | undefined {
  return wallets.find((w) => sameAddress(w.publicKey, address) && w.walletType === title);
}
