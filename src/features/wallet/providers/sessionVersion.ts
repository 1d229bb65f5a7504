import { provider } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';

/**
 * Counts the changes of the session state, so that holders that watch the session can put the
 * count in their query key and run again when it changes. A new state equal to the previous one
 * is not a change.
 */
export interface SessionVersion {
  current(): number;
}

export const sessionVersionProvider = provider<SessionVersion>('sessionVersionProvider', (c) => {
  const auth = c.read(authProvider);
  let last = auth.getState().state;
  let version = 0;
  const sync = () => {
    const next = auth.getState().state;
    if (next !== last && !next.equals(last)) version++;
    last = next;
  };
  auth.subscribe(sync);
  return {
    current() {
      sync();
      return version;
    },
  };
});
