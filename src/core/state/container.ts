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

export type Override<T = unknown> =
  | { provider: Provider<T>; value: T }
  | { provider: Provider<T>; create: (container: Container) => T };

/** Replaces what a provider yields (tests put fakes of device capabilities in with it). */
export function override<T>(p: Provider<T>, value: T): Override<T> {
  return { provider: p, value };
}

/**
 * Gives a provider declared in a lower layer its implementation from a higher one: the container
 * makes it with `create` on first read (as if it were the provider's own).
 */
export function bind<T>(p: Provider<T>, create: (container: Container) => T): Override<T> {
  return { provider: p, create };
}

/** The application-wide state container: one per process, made at start. */
export class Container {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private readonly bound = new Map<Provider<unknown>, (container: Container) => unknown>();
  private readonly given = new Set<Provider<unknown>>();

  constructor(overrides: Override<any>[] = []) {
    for (const o of overrides) {
      if ('create' in o) this.bound.set(o.provider, o.create);
      else {
        this.instances.set(o.provider, o.value);
        this.given.add(o.provider);
      }
    }
  }

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    if (this.creating.has(p)) throw new Error(`Provider "${p.name}" depends on itself`);
    this.creating.add(p);
    try {
      const value = (this.bound.get(p) ?? p.create)(this) as T;
      this.instances.set(p, value);
      return value;
    } finally {
      this.creating.delete(p);
    }
  }

  /**
   * Drops the holder `p` made, when it is still `instance`: the next read makes a new one. A value
   * the container was given in place of `p` stays.
   */
  forget<T>(p: Provider<T>, instance: T): void {
    if (!this.given.has(p) && this.instances.get(p) === instance) this.instances.delete(p);
  }

  /** Whether the provider has been created (or overridden) in this container. */
  has(p: Provider<unknown>): boolean {
    return this.instances.has(p);
  }
}
