/*
 * Builds the investment repository on the shared blockchain client and asks it for the figures of
 * the user held in the auth state. The query provider creates a new GetInvertment for each fetch,
 * so the id comes from the session as it stands at that moment.
 */
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { queryProvider } from '@/core/state/queryProvider';

import type { InversionesBlockchainDto } from '../domain/inversionesBlockchainDto';
import { InvestmentDatasourceImpl } from '../infrastructure/investmentDatasourceImpl';
import { InvestmentRepositoryImpl } from '../infrastructure/investmentRepositoryImpl';

/** The signed-in member's investment figures. */
export class GetInvertment {
  constructor(private readonly container: Container) {}

  build(): Promise<InversionesBlockchainDto> {
    return this._fetchBalance();
  }

  _fetchBalance(): Promise<InversionesBlockchainDto> {
    const repository = new InvestmentRepositoryImpl(
      new InvestmentDatasourceImpl(this.container.read(blockchainClientProvider)),
    );
    // The id is optional because there may be no user; that case needs its own branch below, since
    // String(undefined) would send the text "undefined".
    const id = this.container.read(authProvider).getState().state.user?.user.id;
    return repository.getInversionInfo(id === undefined ? '' : String(id));
  }
}

/** Auto-disposed; fetched again when the session state changes. */
export const getInvertmentProvider = queryProvider<InversionesBlockchainDto>(
  'getInvertmentProvider',
  { watchesSession: true, fetch: (container) => new GetInvertment(container).build() },
);
