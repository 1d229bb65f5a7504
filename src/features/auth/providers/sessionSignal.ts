import { bind } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { createLogger } from '@/core/logging/logger';
import { describeFailure } from '@/core/errors/failures';

import { AuthStatus, type AuthState } from '../domain/authState';
import { authProvider } from './authProvider';

const log = createLogger('SessionSignal');

/** A signed-in session ends when the state leaves `authenticated` or another sign-in replaces it. */
function sessionEnded(previous: AuthState, next: AuthState): boolean {
  if (previous.authStatus !== AuthStatus.authenticated || !previous.user) return false;
  return next.authStatus !== AuthStatus.authenticated || next.user !== previous.user;
}

/**
 * The session signal of a container, from the session holder: it counts the changes of the
 * session state (a new state equal to the previous one is not a change), and runs the registered
 * clean-ups when a session ends. Every container of the app is built with it.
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

  const clears = new Set<() => void>();
  auth.subscribe((next, previous) => {
    if (next.state === previous.state || !sessionEnded(previous.state, next.state)) return;
    for (const clear of [...clears]) {
      try {
        clear();
      } catch (error) {
        // One failing clean-up must not keep the others from running.
        log.severe(`Limpieza al cerrar la sesión interrumpida: ${describeFailure(error)}`);
      }
    }
  });

  return {
    current() {
      sync();
      return version;
    },
    subscribe: (onChange) => auth.subscribe(() => onChange()),
    onEnd(clear) {
      clears.add(clear);
      return () => clears.delete(clear);
    },
  };
});
