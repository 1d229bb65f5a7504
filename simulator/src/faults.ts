/**
 * Injected faults: each one answers (or delays, or stalls) the next N calls
 * of one server that match its method and path.
 */
export type ServerName = 'main' | 'blockchain' | 'release';

/**
 * After the call has been carried out as usual (its changes are stored): hold the answer back for
 * `delayMs` and send it even if the caller has gone ('late'), close the connection without an
 * answer ('drop'), or answer `status` (default 500) with the server's error body instead
 * ('status').
 */
export type CarryOutThen = 'late' | 'drop' | 'status';

export interface FaultSpec {
  server: ServerName;
  /** HTTP method; any method when absent. */
  method?: string;
  /** Exact path (no query), or a prefix ending in "*". */
  path: string;
  /** Status of the injected answer; with no body the server's own error body for that status is sent. */
  status?: number;
  /** JSON body of the injected answer. */
  body?: unknown;
  /** A body sent as it is (text/plain), for answers that are not JSON. */
  rawBody?: string;
  /**
   * Wait before answering (or before handling normally, when nothing else is set); with
   * `carryOut: 'late'`, how long the answer is held back after the call was carried out.
   */
  delayMs?: number;
  /** Accept the call and never answer. */
  stall?: boolean;
  /** Answer as the server does when its rate limit is exceeded: 429 with its own body. */
  rateLimit?: boolean;
  /** Carry the call out first, then fail to answer it as told (see `CarryOutThen`). */
  carryOut?: CarryOutThen;
  /** How many matching calls it applies to; default 1. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      id: this.nextId++,
      remaining: spec.times ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Finds the oldest fault matching a call and counts the call against it. */
  take(server: ServerName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) => candidate.server === server && matches(candidate, method, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return { ...fault };
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method ? fault.method !== method.toUpperCase() : method.toUpperCase() === 'OPTIONS')
    return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
