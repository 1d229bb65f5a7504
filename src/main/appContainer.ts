import { buildSettings } from '@/config/buildSettings';
import { Environment } from '@/config/constant/environment';
import { googleTestChooserProvider } from '@/core/device/deviceProviders';
import { bind, Container, type Override } from '@/core/state/container';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { signInExpectedProvider } from '@/features/auth/providers/signInExpectedProvider';
import { signInStartedProvider } from '@/features/auth/providers/signInStartedProvider';

import { preloadMemberScreens } from './memberArea/loadMemberScreens';

/**
 * What the app's container is built with: the session binding, the configured settings, and the
 * screens behind sign-in starting to load once the member begins to fill in the sign-in form, or
 * when a sign-in starts without it (Google, biometrics).
 */
const appBindings: Override<any>[] = [
  authSessionSignal,
  bind(signInExpectedProvider, () => preloadMemberScreens),
  bind(signInStartedProvider, () => preloadMemberScreens),
  bind(googleTestChooserProvider, () => () => ({
    enabled: buildSettings().googleTestChooser,
    baseUrl: Environment.apiUrl,
  })),
];

let container: Container | undefined;

/** The one application-wide container of this run. */
export function appContainer(): Container {
  container ??= new Container(appBindings);
  return container;
}

/** Test hook: start the next `appContainer()` afresh, with these providers replaced. */
export function resetAppContainerForTesting(overrides: Override<any>[] = []): void {
  container = new Container([...appBindings, ...overrides]);
}
