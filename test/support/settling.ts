import { act } from '@testing-library/react-native';

/**
 * Under Jest's fake timers, lets `ms` of animation frames run one by one, each inside act, so that
 * an animation a screen starts ends within the test that started it.
 */
export function runAnimationFrames(ms: number) {
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

/**
 * Fake timers that leave the event loop's own queues real, for screens that read from a test
 * server while they animate: replies arrive as they come, and timers and frames run only when
 * the test advances them.
 */
export function useFakeTimersBesideServers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** How long a virtualised list waits before it renders the cells a change of its data calls for. */
const LIST_BATCH_MS = 50;

/**
 * Waits, inside act, for the batch of cells that a virtualised list renders after a change of its
 * data or layout, so that the batch lands within the test that caused it.
 */
export function listCellsRendered() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
}
