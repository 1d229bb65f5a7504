/*
 * Rejects every activity start on the web: the throw inside the async function reaches the caller
 * as a rejected promise.
 */
import { CustomError } from '../errors/failures';
import { WEB_CANNOT_INSTALL_TEXT } from './installPermission';
import type { IntentLauncher } from './intentLauncher';

/** A web page cannot start Android activities. */
export function createPlatformIntentLauncher(): IntentLauncher {
  return {
    startActivity: async () => {
      throw new CustomError(WEB_CANNOT_INSTALL_TEXT);
    },
  };
}
