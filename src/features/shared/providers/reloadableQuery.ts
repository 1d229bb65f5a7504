import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Container } from '@/core/state/container';
import type { AsyncValue } from '@/core/state/asyncValue';
import {
  peekProvider,
  queryProvider,
  readProvider,
  type QueryProvider,
} from '@/core/state/queryProvider';

interface Request<A> {
  /** Counts the reloads; part of the query key, so each reload starts from loading. */
  version: number;
  argument: A;
}

let lastHolderId = 0;

/** Handed to each load: a holder whose fetch never fails tells through it that it fell back. */
export interface LoadOutcome {
  /** The value this load gives stands in for data that could not be fetched. */
  fellBack(): void;
}

/**
 * An asynchronous value that its holder loads again on demand, possibly with a new argument (a
 * filter). Each load is its own query (the holder's identity, the load count and the argument in
 * the key): it passes through loading, and the value shown is the one of the latest load, even
 * when an earlier one ends after it. Auto-disposed like the holder: no watcher, no cached value.
 */
export class ReloadableQuery<T, A> {
  private readonly holderId = (lastHolderId += 1);
  private readonly request: StoreApi<Request<A>>;
  /** The loads whose value stands in for a failed fetch. */
  private readonly fellBackLoads = new Set<number>();

  constructor(
    private readonly container: Container,
    private readonly name: string,
    private readonly fetch: (argument: A, outcome: LoadOutcome) => Promise<T>,
    initialArgument: A,
  ) {
    this.request = createStore<Request<A>>()(() => ({ version: 0, argument: initialArgument }));
  }

  /** The query of the latest load. */
  current(): QueryProvider<T> {
    const { version, argument } = this.request.getState();
    const outcome: LoadOutcome = { fellBack: () => this.fellBackLoads.add(version) };
    const fetch = () => {
      this.fellBackLoads.delete(version);
      return this.fetch(argument, outcome);
    };
    return queryProvider<T>(this.name, { fetch }, [this.holderId, version, argument]);
  }

  /** Starts a new load and waits for it to end; its failure stays in the state, never thrown. */
  async reload(argument: A): Promise<void> {
    this.request.setState((s) => ({ version: s.version + 1, argument }));
    try {
      await readProvider(this.container, this.current());
    } catch {
      // The failure is the state's error value.
    }
  }

  /** The argument of the latest load. */
  argument(): A {
    return this.request.getState().argument;
  }

  /** Whether the value of the latest load stands in for data that could not be fetched. */
  fellBack(): boolean {
    return this.fellBackLoads.has(this.request.getState().version);
  }

  /** The value of the latest load as it stands. */
  state(): AsyncValue<T> {
    return peekProvider(this.container, this.current());
  }

  /** Calls `listener` when a new load starts (the query to watch changes). */
  subscribe(listener: () => void): () => void {
    return this.request.subscribe(listener);
  }

  /** The load count, which changes with every reload (for views that re-read `current`). */
  version(): number {
    return this.request.getState().version;
  }
}
