/**
 * One call at a time. `run` decides synchronously, before anything is awaited, whether the task
 * starts: while one runs, any further `run` (a second tap in the same task included) starts
 * nothing. The guard is free again once the task has ended, however it ended.
 */
export class InFlightGuard {
  private running = false;
  private readonly listeners = new Set<() => void>();

  /** Whether a task is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Starts `task` unless one is under way; completes with its value, or with nothing when it was
   * not started. A failure of the task reaches the caller after the guard is free again.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await task();
    } finally {
      this.set(false);
    }
  }

  /** Calls `listener` whenever `busy` changes; returns the function that ends it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }
}
