/*
 * Puts a ready wallet list into the container's query cache, under the key the wallet provider
 * uses.
 */
import type { Container } from '@/core/state/container';
import { queryClientProvider } from '@/core/state/queryClient';

import type { GetInfoWalletsResp } from '../domain/entities/getInfoWalletsResp';
import { getInfoWalletsProvider } from '../providers/getInfoWalletsProvider';

/** The wallet list as the home screen would have left it loaded. */
export function holdWalletList(container: Container, list: GetInfoWalletsResp[]): void {
  const client = container.read(queryClientProvider);
  const options = getInfoWalletsProvider.options(container);
  // Infinity keeps the entry from being collected while nothing observes it; set before the data
  // creates it.
  client.setQueryDefaults(options.queryKey, { gcTime: Infinity });
  client.setQueryData(options.queryKey, list);
}
