import { QueryClient } from '@tanstack/react-query';

/**
 * A named, lazily created holder in the application-wide container. The first `read` creates
 * it; it then lives as long as the container (the process, in the app).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function provider<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { name, create };
}

export interface Override<T = unknown> {
  provider: Provider<T>;
  value: T;
}

/** Replaces what a provider yields (tests put fakes of device capabilities in with it). */
export function override<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, value };
}

/** The application-wide state container: one per process, made at start. */
export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: Override<any>[] = []) {
    for (const o of overrides) this.instances.set(o.provider, o.value);
  }

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    if (this.creating.has(p)) throw new Error(`Provider "${p.name}" depends on itself`);
    this.creating.add(p);
    try {
      const value = p.create(this);
      this.instances.set(p, value);
      return value;
    } finally {
      this.creating.delete(p);
    }
  }

  /** Whether the provider has been created (or overridden) in this container. */
  has(p: Provider<unknown>): boolean {
    return this.instances.has(p);
  }
}

/**
 * Server data lives in TanStack Query. Holders that are released when no screen watches them
 * use `gcTime: 0`; kept-alive ones use `Infinity`. Failed requests are never retried.
 */
export const queryClientProvider = provider(
  'queryClient',
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          gcTime: 0,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
        mutations: { retry: false, gcTime: 0 },
      },
    }),
);
