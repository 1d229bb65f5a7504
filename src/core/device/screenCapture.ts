import { describeFailure } from '../errors/failures';
import { createLogger } from '../logging/logger';

/** One hold on the block of screen capture. */
export interface ScreenCaptureHold {
  /** Settles once the block is in force (at once where the platform has no such control). */
  readonly applied: Promise<void>;
  /** Ends this hold; calling it again does nothing. */
  release(): void;
}

/**
 * Keeps the app's window out of screenshots, screen recordings and the app switcher's thumbnail
 * while a secret is on the screen. Holds add up: capture is allowed again once every hold ended.
 */
export interface ScreenCapture {
  block(): ScreenCaptureHold;
}

/** The platform's two switches. */
export interface ScreenCaptureSwitches {
  prevent(): Promise<void>;
  allow(): Promise<void>;
}

const log = createLogger('ScreenCapture');

/**
 * Holds counted over the platform's switches: the first hold prevents capture, the end of the
 * last allows it again. The switches run one after the other in the order of the holds; a failed
 * switch is logged and does not stop the next.
 */
export function countedScreenCapture(switches: ScreenCaptureSwitches): ScreenCapture {
  let holds = 0;
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>, what: string) => {
    queue = queue.then(step).catch((error: unknown) => {
      log.warning(`No se pudo ${what} la captura de pantalla: ${describeFailure(error)}`);
    });
    return queue;
  };
  return {
    block() {
      holds += 1;
      const applied = holds === 1 ? enqueue(() => switches.prevent(), 'impedir') : queue;
      let released = false;
      return {
        applied,
        release() {
          if (released) return;
          released = true;
          holds -= 1;
          if (holds === 0) void enqueue(() => switches.allow(), 'permitir');
        },
      };
    },
  };
}

/** Screen capture for tests: whether it is blocked now, and every change, oldest first. */
export interface FakeScreenCapture extends ScreenCapture {
  readonly blocked: boolean;
  readonly changes: ('blocked' | 'allowed')[];
}

export function createFakeScreenCapture(): FakeScreenCapture {
  const changes: ('blocked' | 'allowed')[] = [];
  const counted = countedScreenCapture({
    async prevent() {
      changes.push('blocked');
    },
    async allow() {
      changes.push('allowed');
    },
  });
  return {
    changes,
    get blocked() {
      return changes[changes.length - 1] === 'blocked';
    },
    block: () => counted.block(),
  };
}
