import { Container, type Override } from '@/core/state/container';

let container: Container | undefined;

/** The one application-wide container of this run. */
export function appContainer(overrides: Override<any>[] = []): Container {
  container ??= new Container(overrides);
  return container;
}
