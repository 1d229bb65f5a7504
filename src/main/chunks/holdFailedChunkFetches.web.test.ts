/*
 * Runs the web loader wrapper against a fake network that can be switched on and off. Retries are
 * collected in an array instead of the app's store, so each test decides when one runs.
 */
import { fetchedSoftly, holdingFailures } from './holdFailedChunkFetches.web';

/** A chunk loader whose fetches fail while `online` is false. */
function network() {
  const state = { online: false, fetched: [] as string[] };
  const load = jest.fn(async (path: string) => {
    state.fetched.push(path);
    if (!state.online) throw new Error(`Loading module ${path} failed.`);
  });
  return { state, load };
}

it('waits on a failed fetch, reports a retry, and resolves once a retry gets the chunk', async () => {
  const { state, load } = network();
  const retries: (() => void)[] = [];
  const loading = holdingFailures(load, (retry) => retries.push(retry))('/route.js');
  let done = false;
  void loading.then(() => (done = true));

  await Promise.resolve();
  await Promise.resolve();
  expect(retries).toHaveLength(1);
  retries.shift()!(); // still offline: reported again
  // A timer turn runs after all queued promise callbacks, so `done` would be true by now had the
  // failed retry settled the promise.
  await new Promise((r) => setTimeout(r, 0));
  expect(retries).toHaveLength(1);
  expect(done).toBe(false);

  state.online = true;
  retries.shift()!();
  await loading;
  // Three fetches: the first attempt, the offline retry and the online one.
  expect(state.fetched).toEqual(['/route.js', '/route.js', '/route.js']);
  expect(retries).toHaveLength(0);
});

it('lets a soft fetch fail as usual, without a retry', async () => {
  const { load } = network();
  const report = jest.fn();
  const loader = holdingFailures(load, report);
  // The loader has to be called inside the callback, because softness is read at the moment of the
  // call.
  await expect(fetchedSoftly(() => loader('/ahead.js'))).rejects.toThrow('/ahead.js');
  expect(report).not.toHaveBeenCalled();
});
