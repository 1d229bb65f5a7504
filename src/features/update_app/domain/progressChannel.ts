/**
 * Hands values from a producer's callbacks to an async consumer, one at a time. `push` settles
 * when the consumer asks for the value after it (it has then handled this one), so a producer that
 * awaits it keeps in step: each piece is handled before the next is taken.
 */
export class ProgressChannel<T, R> {
  private readonly queue: { value: T; taken: () => void }[] = [];
  private handled?: () => void;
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
    this.release();
    for (const item of this.queue.splice(0)) item.taken();
  }

  /** The next value, or the producer's result once it has ended and every value was taken. */
  async next(): Promise<{ done: false; value: T } | { done: true; result: R }> {
    this.release();
    for (;;) {
      const item = this.queue.shift();
      if (item) {
        this.handled = item.taken;
        return { done: false, value: item.value };
      }
      if (this.outcome) {
        if (this.outcome.ok) return { done: true, result: this.outcome.result };
        throw this.outcome.error;
      }
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  private release(): void {
    const handled = this.handled;
    this.handled = undefined;
    handled?.();
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }
}
