import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { ReloadableQuery } from '@/features/shared/providers/reloadableQuery';
import { autoDisposeProvider, readAutoDispose } from '@/core/state/autoDispose';

import type { IboEntity } from '../domain/entities/iboEntity';

import { iboRepositoryProvider } from './iboRepositoryProvider';

/** The member's memberships; a failure is the state's error value. */
export class IboNotifier {
  readonly query: ReloadableQuery<IboEntity[], null>;

  constructor(private readonly container: Container) {
    this.query = new ReloadableQuery(
      container,
      'iboNotifierProvider',
      () => this._fetchIbos(),
      null,
    );
  }

  /** Loads the list again: loading, then the list or the error. Never fails. */
  loadIbos(): Promise<void> {
    return this.query.reload(null);
  }

  /** Uses the session token as it is now (no subscription); "" when nobody is signed in. */
  _fetchIbos(): Promise<IboEntity[]> {
    const token = this.container.read(authProvider).getState().state.user?.jwt ?? '';
    return readAutoDispose(this.container, iboRepositoryProvider).getIbos(token);
  }
}

export const iboNotifierProvider = autoDisposeProvider<IboNotifier>(
  'iboNotifierProvider',
  (c) => new IboNotifier(c),
);
