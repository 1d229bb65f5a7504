import { bind } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';

import { authProvider } from './authProvider';

/**
 * The session signal of a container, from the session holder: it counts the changes of the
 * session state. A new state equal to the previous one is not a change; one sign-in is identified
 * by its session token. Every container of the app is built with it.
 */
export const authSessionSignal = bind(sessionSignalProvider, (c) => {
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
    subscribe: (onChange) => auth.subscribe(() => onChange()),
    // The session token stays the same for one sign-in, also when the user record is updated.
    identity: () => auth.getState().state.user?.jwt,
  };
});
