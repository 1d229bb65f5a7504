import { Container, type Override } from '@/core/state/container';

let container: Container | undefined;

/** The one application-wide container of this run. */
export function appContainer(): Container {
  container ??= new Container();
  return container;
}

/** Test hook: start the next `appContainer()` afresh, with these providers replaced. */
export function resetAppContainerForTesting(overrides: Override<any>[] = []): void {
  container = new Container(overrides);
}
