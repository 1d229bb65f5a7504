/*
 * Tests the release check and the start-up gate that waits for it. Most cases run the real store,
 * repository, datasource and HTTP client against a local stub server, so an assertion on the final
 * state covers the whole path from the HTTP answer to the error text. A test sets `answer`, builds
 * a fresh store, awaits the check and then reads the state, the requests seen or the collected
 * logs. The never-ending check uses a hand-made repository and fake timers instead.
 */
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { HttpClient } from '@/core/network/httpClient';

import { StubServer } from '../../../../test/support/stubServer';
import { unacceptedPort } from '../../../../test/support/unacceptedPort';
import { UpdateStatus } from '../domain/updateState';
import {
  UpdateAppDatasourceImpl,
  type ReleaseHostSettings,
} from '../infrastructure/updateAppDatasourceImpl';
import { UpdateAppRepositoryImpl } from '../infrastructure/updateAppRepositoryImpl';
import { createAppInitializer } from './appInitializerProvider';
import { createUpdateApp } from './updateAppProvider';

type Answer = { status: number; body?: string };

/**
 * One server serves the whole file, and its handler reads `answer` when a request comes in, so a
 * test must assign it before starting a check.
 */
let server: StubServer;
let apiBaseUrl: string;
let answer: Answer;
let logs: LogRecord[];

beforeAll(async () => {
  server = await new StubServer().start();
  server.handler = () => ({ status: answer.status, raw: answer.body ?? '' });
  apiBaseUrl = server.url;
});

afterAll(() => server.stop());

beforeEach(() => {
  // Emptied in place because the array belongs to the server; without this, `requests()[0]` could
  // be a request from an earlier test.
  server.seen.length = 0;
  logs = [];
  setLogSink((r) => logs.push(r));
});

const requests = () => server.seen;

/**
 * The base URL uses the reserved `.invalid` domain, which never resolves: a request that ignored
 * the datasource's own `apiBaseUrl` would fail instead of reaching a server.
 */
const mainClient = (receiveTimeoutMs = 0) =>
  new HttpClient({
    baseUrl: 'http://unused.invalid',
    acceptStatus: (s) => s >= 200 && s < 300,
    connectTimeoutMs: 0,
    receiveTimeoutMs,
  });

/**
 * Builds a new store over the real layers. `settings` is spread last, so a test can override just
 * the token or the address, and `installed` is the version that the release tag is compared with.
 */
function updateApp(
  settings: Partial<ReleaseHostSettings> = {},
  installed = '1.0.0',
  client = mainClient(),
) {
  const datasource = new UpdateAppDatasourceImpl(client, {
    apiBaseUrl,
    owner: 'kalvo-community',
    repo: 'kalvo-wallet',
    token: '',
    ...settings,
  });
  return createUpdateApp(new UpdateAppRepositoryImpl(datasource), fixedPackageInfo(installed));
}

/**
 * JSON.stringify drops undefined properties, so `release(undefined)` sends no `tag_name` at all,
 * while `release(104)` sends it as a number.
 */
const release = (tag: unknown) => ({
  status: 200,
  body: JSON.stringify({ tag_name: tag, body: 'notas', assets: [] }),
});

describe('UpdateApp.checkForUpdates', () => {
  it('asks for the latest release with the release host headers, without an empty token', async () => {
    answer = release('v1.0.0');
    const store = updateApp();
    await store.getState().checkForUpdates();
    expect(requests()[0].rawPath).toBe('/repos/kalvo-community/kalvo-wallet/releases/latest');
    expect(requests()[0].headers).toMatchObject({
      accept: 'application/vnd.github+json',
      'x-github-api-version': '2022-11-28',
    });
    // The default settings hold an empty token, which must leave the header out altogether, not
    // send a bare "Bearer ".
    expect(requests()[0].headers.authorization).toBeUndefined();
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.noUpdate,
      currentVersion: '1.0.0',
      latestVersion: 'v1.0.0',
    });
  });

  it('records a newer release with its release object, sending the token but never logging it', async () => {
    answer = release('v1.1.0');
    const store = updateApp({ token: 'ghp_secret' });
    await store.getState().checkForUpdates();
    expect(requests()[0].headers.authorization).toBe('Bearer ghp_secret');
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.available,
      latestVersion: 'v1.1.0',
      releaseInfo: { tag_name: 'v1.1.0', body: 'notas' },
    });
    expect(logs.map((l) => l.message)).toContain('🔄 Hay una nueva versión disponible!');
    // Looks through all the records gathered during the check, so the token may not turn up in any
    // message, at any level.
    expect(logs.some((l) => l.message.includes('ghp_secret'))).toBe(false);
  });

  // The wording tells the kinds of failure apart: a 400 has a text of its own, 401, 404 and 502
  // share one, and successful statuses with an unusable answer get the "inesperado" text. The 201
  // row carries a valid, higher tag, so it is the status alone that rules it out.
  it.each<[string, Answer, string]>([
    ['a 400 answer', { status: 400, body: '{}' }, 'Error de conexión'],
    [
      'a 401 answer',
      { status: 401, body: '{"message":"Bad credentials"}' },
      'Error al obtener la última versión',
    ],
    [
      'a 404 answer',
      { status: 404, body: '{"message":"Not Found"}' },
      'Error al obtener la última versión',
    ],
    ['a 502 answer', { status: 502, body: '' }, 'Error al obtener la última versión'],
    [
      'an answer that is not an object',
      { status: 200, body: '[1,2]' },
      'Error inesperado al obtener la última versión',
    ],
    [
      'another 2xx status',
      { status: 201, body: '{"tag_name":"v9.9.9"}' },
      'Error inesperado al obtener la última versión',
    ],
  ])('ends in error for %s', async (_label, reply, message) => {
    answer = reply;
    const store = updateApp();
    await store.getState().checkForUpdates();
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.error,
      errorMessage: message,
    });
  });

  it.each([
    ['a missing tag', release(undefined)],
    ['a tag that is not text', release(104)],
  ])('ends in error with the failure text for %s', async (_label, reply) => {
    answer = reply;
    const store = updateApp();
    await store.getState().checkForUpdates();
    const { state } = store.getState();
    expect(state.status).toBe(UpdateStatus.error);
    // The exact wording is left open; what counts is that some text reaches the member and that
    // the last log record carries the same text.
    expect(state.errorMessage).toEqual(expect.any(String));
    expect(state.errorMessage).not.toBe('');
    expect(logs.at(-1)?.message).toBe(
      `❌ Error al verificar actualizaciones: ${state.errorMessage}`,
    );
  });

  // The installed version is 1.0.0. "1.2" would be higher if its missing part were read as 0, yet
  // it must not be offered, and neither must a tag without numbers or a pre-release of the
  // installed version. The tag is still recorded as received.
  it.each(['1.2', 'latest', 'v1.0.0-rc1'])(
    'leaves the app as it is for the tag %j, which is no newer release',
    async (tag) => {
      answer = release(tag);
      const store = updateApp();
      await store.getState().checkForUpdates();
      const { state } = store.getState();
      expect(state.status).toBe(UpdateStatus.noUpdate);
      expect(state.latestVersion).toBe(tag);
      expect(logs.at(-1)?.message).toBe('✅ Estás en la última versión');
    },
  );

  it('ends in error when nothing listens at the release host', async () => {
    // Relies on port 1 of the local machine being closed, so the connection is refused at once;
    // that has a different text from the time-out below.
    const store = updateApp({ apiBaseUrl: 'http://127.0.0.1:1' });
    await store.getState().checkForUpdates();
    expect(store.getState().state.errorMessage).toBe('Error al obtener la última versión');
  });

  it('maps a connection time-out to the connection text', async () => {
    // The client's 300 ms receive limit is the only non-zero one it is given, and it ends the
    // check. The port is closed in `finally`, so a failed expectation does not leave it open.
    const pending = await unacceptedPort();
    try {
      const store = updateApp(
        { apiBaseUrl: `http://127.0.0.1:${pending.port}` },
        '1.0.0',
        mainClient(300),
      );
      await store.getState().checkForUpdates();
      expect(store.getState().state.errorMessage).toBe('Revise su conexión a internet');
    } finally {
      pending.close();
    }
  });
});

describe('AppInitializer', () => {
  it('opens the gate once the check has ended, also after a failure, and checks only once', async () => {
    answer = { status: 500 };
    const store = updateApp();
    const initializer = createAppInitializer(store);
    initializer.getState().start();
    // The second call must do nothing, which the single request counted at the end proves. `ready`
    // is still false on the next line because the work is queued as a microtask and cannot run
    // before this code yields.
    initializer.getState().start();
    expect(initializer.getState().ready).toBe(false);
    // A subscriber hears later changes only. Nothing has been awaited since `start()`, so the gate
    // cannot have opened before this subscription.
    await new Promise<void>((resolve) => initializer.subscribe((s) => s.ready && resolve()));
    expect(store.getState().state.status).toBe(UpdateStatus.error);
    expect(requests()).toHaveLength(1);
  });

  describe('with a release check that never ends', () => {
    // Installed before the gate starts, so that its deadline timer is a fake one and the ten
    // seconds pass without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens the gate after 10 s in all, as after a failed check', async () => {
      const stalled = createUpdateApp(
        {
          // This promise never settles, so the check stays pending and the deadline alone can end
          // the race.
          getLatestRelease: () => new Promise(() => {}),
          downloadApk: () => {
            throw new Error('not used');
          },
          verifyDownload: () => Promise.reject(new Error('not used')),
        },
        fixedPackageInfo('1.0.0'),
      );
      const initializer = createAppInitializer(stalled);
      initializer.getState().start();
      // Stops one millisecond short of the 10,000 limit to show that the gate is still closed; the
      // single step after it reaches the deadline, whose rejection is logged as severe before
      // `ready` turns true.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(initializer.getState().ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(initializer.getState().ready).toBe(true);
      expect(logs.at(-1)).toMatchObject({ level: 'severe' });
      expect(logs.at(-1)?.message).toMatch(/^Error al inicializar: /);
    });
  });
});
