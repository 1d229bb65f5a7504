/**
 * Hands values from a producer's callbacks to an async consumer, one at a time: `push` settles
 * once the consumer has taken the value, so a producer that awaits it never runs ahead.
 */
export class ProgressChannel<T, R> {
  private readonly queue: { value: T; taken: () => void }[] = [];
  private waiting?: () => void;
  private outcome?: { ok: true; result: R } | { ok: false; error: unknown };
  private closed = false;

  push(value: T): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((taken) => {
      this.queue.push({ value, taken });
      this.wake();
    });
  }

  end(result: R): void {
    this.outcome ??= { ok: true, result };
    this.wake();
  }

  fail(error: unknown): void {
    this.outcome ??= { ok: false, error };
    this.wake();
  }

  /** The consumer has stopped: every pending and later `push` settles at once. */
  close(): void {
    this.closed = true;
    for (const item of this.queue.splice(0)) item.taken();
  }

  /** The next value, or the producer's result once it has ended and every value was taken. */
  async next(): Promise<{ done: false; value: T } | { done: true; result: R }> {
    for (;;) {
      const item = this.queue.shift();
      if (item) {
        item.taken();
        return { done: false, value: item.value };
      }
      if (this.outcome) {
        if (this.outcome.ok) return { done: true, result: this.outcome.result };
        throw this.outcome.error;
      }
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }
}
