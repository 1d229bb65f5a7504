import { bind } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { createLogger } from '@/core/logging/logger';
import { describeFailure } from '@/core/errors/failures';

import { authProvider } from './authProvider';

const log = createLogger('SessionSignal');

/**
 * The session signal of a container, from the session holder: it counts the changes of the
 * session state. A new state equal to the previous one is not a change; one sign-in is identified
 * by its session token, and the registered clean-ups run when it ends. Every container of the app
 * is built with it.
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

  // The session token stays the same for one sign-in, also when the user record is updated.
  const identity = () => auth.getState().state.user?.jwt;
  const clears = new Set<() => void>();
  let owner = identity();
  auth.subscribe(() => {
    const next = identity();
    if (next === owner) return;
    const ended = owner !== undefined;
    owner = next;
    if (!ended) return;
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
    identity,
    onEnd(clear) {
      clears.add(clear);
      return () => clears.delete(clear);
    },
  };
});
