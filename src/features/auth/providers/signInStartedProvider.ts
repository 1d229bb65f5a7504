import { provider } from '@/core/state/container';

/**
 * What the app starts the moment the member asks to sign in ("Ingresar", Google or biometrics),
 * beside the sign-in request. Nothing here: the app's container binds it (on the web the screens
 * behind sign-in are fetched then, so that the wallet cards do not wait for them after the
 * answer; a refused sign-in has fetched them for nothing).
 */
export const signInStartedProvider = provider<() => void>('signInStarted', () => () => {});
