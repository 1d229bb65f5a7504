/*
 * Checks how holds are counted over the platform's two switches. The first test watches the
 * recorded changes of the fake, which runs on the real counting; the second passes in a failing
 * switch and collects the log records.
 */
import { setLogSink, type LogRecord } from '../logging/logger';

import { countedScreenCapture, createFakeScreenCapture } from './screenCapture';

/**
 * `release` returns nothing to await, so the queued switch is given ten turns of the microtask
 * queue to run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

it('holds add up: capture is allowed again only when the last one ends, and only once', async () => {
  const capture = createFakeScreenCapture();
  const first = capture.block();
  const second = capture.block();
  await Promise.all([first.applied, second.applied]);
  first.release();
  // Were the repeated call counted, the holds would drop from 2 to 0 and capture would be allowed
  // while `second` is still held.
  first.release();
  await settle();
  expect(capture.changes).toEqual(['blocked']);
  second.release();
  await settle();
  expect(capture.changes).toEqual(['blocked', 'allowed']);
  capture.block();
  await settle();
  expect(capture.blocked).toBe(true);
});

it('a platform that refuses the block is logged, and the hold still settles', async () => {
  const logs: LogRecord[] = [];
  const previous = setLogSink((record) => logs.push(record));
  try {
    const allowed: string[] = [];
    const capture = countedScreenCapture({
      prevent: async () => {
        throw new Error('no activity');
      },
      allow: async () => {
        allowed.push('allow');
      },
    });
    const hold = capture.block();
    await expect(hold.applied).resolves.toBeUndefined();
    // The count falls to zero even though `prevent` failed, so `allow` still runs.
    hold.release();
    await settle();
    expect(allowed).toEqual(['allow']);
    expect(logs.map((l) => l.message)).toEqual([
      'No se pudo impedir la captura de pantalla: no activity',
    ]);
  } finally {
    setLogSink(previous);
  }
});
