import { Container, type Override } from '@/core/state/container';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';

let container: Container | undefined;

/** The one application-wide container of this run, with the session binding its holders use. */
export function appContainer(): Container {
  container ??= new Container([authSessionSignal]);
  return container;
}

/** Test hook: start the next `appContainer()` afresh, with these providers replaced. */
export function resetAppContainerForTesting(overrides: Override<any>[] = []): void {
  container = new Container([authSessionSignal, ...overrides]);
}
