import { provider } from '@/core/state/container';

/**
 * What the app starts once the member begins to fill in the sign-in form, while they type.
 * Nothing here: the app's container binds it (on the web the screens behind sign-in are fetched
 * then, so that the wallet cards do not wait for them after "Ingresar"; the sign-in screen itself
 * still loads none of them).
 */
export const signInExpectedProvider = provider<() => void>('signInExpected', () => () => {});
