import { provider } from './container';

/**
 * The member's session as holders that watch it see it: a count of its changes. Holders put the
 * count in their query key, so a change runs them again. The session feature provides it.
 */
export interface SessionSignal {
  /** How many times the session has changed so far. */
  current(): number;
  /** Calls `onChange` after every change of the session; returns the function that ends it. */
  subscribe(onChange: () => void): () => void;
  /**
   * Who the open session is for, compared by identity: the same value for as long as one sign-in
   * lasts, another one after the next sign-in, `undefined` while nobody is signed in.
   */
  identity(): unknown;
  /**
   * Calls `clear` each time a session ends, that is each time `identity` changes from a signed-in
   * one (sign-out, the inactivity sign-out, another sign-in taking its place), before anything
   * else is drawn. Whatever belongs to one member's session
   * and must not reach the next one (a recovery phrase, a navigation's argument) registers here;
   * returns the function that ends the registration.
   */
  onEnd(clear: () => void): () => void;
}

export const sessionSignalProvider = provider<SessionSignal>('sessionSignalProvider', () => {
  throw new Error(
    'No session signal in this container: build it with the session binding (authSessionSignal)',
  );
});

/**
 * Takes the session open now, for a result that arrives later: the function it returns says
 * whether that same session is still the open one. A late result of an ended session (a fetched
 * value, an outcome, a created recovery phrase) is dropped, never handed to the next one. Nobody
 * signed in now: no later result belongs to a session.
 */
export function sameSession(signal: SessionSignal): () => boolean {
  const identity = signal.identity();
  return () => identity !== undefined && signal.identity() === identity;
}
