/*
 * Runs whole downloads against scripted probe answers and task runs, with no network and no real
 * file. A test fills `mockDevice` first and then calls `download`; the mocked modules read that
 * object when they are called, log probes in `probed` and task starts in `calls`, and take one
 * entry of `runs` for each start. A single number, `fileSize`, stands for the file on disk, and
 * the runs change it to imitate writing. An empty `calls` at the end shows that a refusal came
 * before any task started.
 */
import { TransportFailure } from '../network/transportFailure';
import { createPlatformPackageDownloader } from './platformPackageDownloader';

/**
 * The device downloader's own logic over stand-ins for expo-file-system's download task and the
 * app's module: the redirect walk, resuming, and going on after OkHttp's shorter time-out.
 */
type Probe = { status: number; location: string | null; contentRange?: string };
interface TaskCall {
  kind: 'download' | 'resume';
  url: string;
  headers?: Record<string, string>;
  resumeData?: string;
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
}
/** The stand-ins' state: probe answers, the file's length, and what each task run does. */
const mockDevice = {
  /** The answer of each address's probe; 'hang' never answers. */
  probes: {} as Record<string, Probe | 'hang'>,
  probed: [] as { url: string; headers: Record<string, string> }[],
  fileSize: 0,
  runs: [] as ((task: TaskCall) => Promise<unknown>)[],
  calls: [] as TaskCall[],
};

// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock", so `mockDevice` has to keep that prefix.
jest.mock('../../../modules/install-permission', () => ({
  InstallPermissionModule: {
    probeRedirect: async (url: string, headers: Record<string, string>) => {
      mockDevice.probed.push({ url, headers });
      // By default a host that answers a range from where it was asked.
      const from = /^bytes=(\d+)-/.exec(headers.Range ?? '')?.[1] ?? '0';
      const probe = mockDevice.probes[url] ?? {
        status: 206,
        location: null,
        contentRange: `bytes ${from}-${from}/*`,
      };
      // This promise never settles, so only the downloader's own timer or its abort listener can
      // end the hop.
      return probe === 'hang' ? new Promise(() => {}) : probe;
    },
  },
}));

jest.mock('expo-file-system', () => {
  const run = (call: TaskCall) => {
    mockDevice.calls.push(call);
    const next = mockDevice.runs.shift();
    // With no run left, the task resolves to an object. It must be truthy, because the downloader
    // takes an empty result as a stopped download and throws "cancel".
    return next ? next(call) : Promise.resolve({});
  };
  class File {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    /**
     * A file of length 0 counts as absent, which is why `delete` only has to reset the size.
     */
    get exists() {
      return mockDevice.fileSize > 0;
    }
    get size() {
      return mockDevice.fileSize;
    }
    delete() {
      mockDevice.fileSize = 0;
    }
    static createDownloadTask(url: string, _to: unknown, options: Omit<TaskCall, 'kind' | 'url'>) {
      // The options are copied into the record whole, including the abort signal, so the tests
      // compare calls with `objectContaining`.
      return { downloadAsync: () => run({ kind: 'download', url, ...options }) };
    }
  }
  const DownloadTask = {
    fromSavable: (
      state: { url: string; resumeData: string },
      options: Omit<TaskCall, 'kind' | 'url'>,
    ) => ({
      resumeAsync: () =>
        run({ kind: 'resume', url: state.url, resumeData: state.resumeData, ...options }),
    }),
  };
  return { File, DownloadTask };
});

beforeEach(() => {
  // The fields are replaced on the same object, since the mocked modules hold a reference to it.
  // Leftover runs or probes would otherwise leak into the next test.
  Object.assign(mockDevice, { probes: {}, probed: [], fileSize: 0, runs: [], calls: [] });
});

/**
 * The limit of 300 seconds is above the 30 seconds allowed for a hop, so by default the hop limit
 * is the smaller one and applies to probes.
 */
const request = (
  overrides: Partial<
    Parameters<ReturnType<typeof createPlatformPackageDownloader>['download']>[0]
  > = {},
) => ({
  url: 'https://api.host/asset',
  headers: { Authorization: 'Bearer t', Accept: 'application/octet-stream' },
  destination: '/data/user/0/app/files/app_update.apk',
  timeoutMs: 300_000,
  onProgress: () => {},
  ...overrides,
});

describe('the device package downloader', () => {
  it('walks the redirects itself and downloads from where they end, without the token elsewhere', async () => {
    mockDevice.probes['https://api.host/asset'] = {
      status: 302,
      location: 'https://objects.host/signed?x=1',
    };
    // The run reports no progress, so the 10 bytes in the result come from the file's size after
    // the task.
    mockDevice.runs = [async () => ((mockDevice.fileSize = 10), {})];
    await expect(createPlatformPackageDownloader().download(request())).resolves.toEqual({
      status: 200,
      bytesWritten: 10,
    });
    expect(mockDevice.probed.map((p) => p.url)).toEqual([
      'https://api.host/asset',
      'https://objects.host/signed?x=1',
    ]);
    expect(mockDevice.probed[0].headers).toMatchObject({
      Authorization: 'Bearer t',
      Range: 'bytes=0-0',
    });
    // The probe's Range goes into a copy of the headers, so the download itself asks for the whole
    // body with only Accept left.
    expect(mockDevice.calls).toEqual([
      expect.objectContaining({
        kind: 'download',
        url: 'https://objects.host/signed?x=1',
        headers: { Accept: 'application/octet-stream' },
      }),
    ]);
  });

  it.each([
    ['plain http', { status: 302, location: 'http://objects.host/x' }, 'unknown'],
    ['an answer of 404', { status: 404, location: null }, 'badResponse'],
  ])('refuses a redirect walk that meets %s before any download', async (_label, probe, kind) => {
    mockDevice.probes['https://api.host/asset'] = probe;
    const failure = await createPlatformPackageDownloader()
      .download(request())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
    expect(mockDevice.calls).toEqual([]);
  });

  it('continues a partial file from its length when the host answers the rest from there', async () => {
    mockDevice.fileSize = 4096;
    mockDevice.probes['https://api.host/asset'] = {
      status: 206,
      location: null,
      contentRange: 'bytes 4096-4096/8192',
    };
    // The resume offset comes from `resumeFrom`, not from the file's length; it is passed on as
    // the string "4096".
    mockDevice.runs = [async () => ((mockDevice.fileSize = 8192), {})];
    await createPlatformPackageDownloader().download(request({ resumeFrom: 4096 }));
    expect(mockDevice.probed[0].headers.Range).toBe('bytes=4096-4096');
    expect(mockDevice.calls).toEqual([
      expect.objectContaining({ kind: 'resume', resumeData: '4096' }),
    ]);
  });

  it('starts the file over when the host answers a resume with the whole body', async () => {
    mockDevice.fileSize = 4096;
    // A 200 to a ranged probe sets the offset back to 0, so the partial file is deleted and a
    // fresh task is created instead of a resume.
    mockDevice.probes['https://api.host/asset'] = { status: 200, location: null };
    mockDevice.runs = [async () => ((mockDevice.fileSize = 8192), {})];
    await createPlatformPackageDownloader().download(request({ resumeFrom: 4096 }));
    expect(mockDevice.calls).toEqual([expect.objectContaining({ kind: 'download' })]);
  });

  it.each([
    ['another start', 'bytes 0-0/8192'],
    ['no range at all', undefined],
  ])('refuses a partial answer to a resume with %s, before any download', async (_c, range) => {
    mockDevice.fileSize = 4096;
    mockDevice.probes['https://api.host/asset'] = {
      status: 206,
      location: null,
      contentRange: range,
    };
    const failure = await createPlatformPackageDownloader()
      .download(request({ resumeFrom: 4096 }))
      .catch((e: unknown) => e);
    expect((failure as TransportFailure).message).toMatch(
      /^Respuesta parcial desde .* en lugar de 4096$/,
    );
    expect(mockDevice.calls).toEqual([]);
  });

  it('gives a redirect hop that never answers 30 seconds, then fails without downloading', async () => {
    jest.useFakeTimers();
    try {
      mockDevice.probes['https://api.host/asset'] = 'hang';
      const download = createPlatformPackageDownloader()
        .download(request())
        .catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void download.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // A hop's time-out has its own kind. The download loop retries only "receiveTimeout", so
      // this one ends the download at once.
      expect(((await download) as TransportFailure).kind).toBe('connectionTimeout');
      expect(mockDevice.calls).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a redirect hop that never answers as soon as the download is cancelled', async () => {
    mockDevice.probes['https://api.host/asset'] = 'hang';
    const abort = new AbortController();
    const download = createPlatformPackageDownloader()
      .download(request({ signal: abort.signal }))
      .catch((e: unknown) => e);
    await Promise.resolve();
    // `download` runs synchronously up to the probe, so the abort listener is already attached
    // here. Cancelling also clears the hop's timer.
    abort.abort();
    expect(((await download) as TransportFailure).kind).toBe('cancel');
    expect(mockDevice.calls).toEqual([]);
  });

  it('goes on from the bytes written when OkHttp gives up before the download limit', async () => {
    jest.useFakeTimers();
    try {
      mockDevice.runs = [
        async (call) => {
          mockDevice.fileSize = 1000;
          call.onProgress?.({ bytesWritten: 1000, totalBytes: 5000 });
          // The word "timeout" in the message makes this a "receiveTimeout". Almost no time has
          // passed since the last byte, so the loop takes the offset 1000 from the file's size and
          // tries again.
          throw new Error('Unable to download file: timeout');
        },
        async () => ((mockDevice.fileSize = 5000), {}),
      ];
      const download = createPlatformPackageDownloader().download(request());
      // This covers the pause of one second before the retry; under fake timers the download would
      // stay pending without it.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(download).resolves.toEqual({ status: 200, bytesWritten: 5000 });
      expect(mockDevice.calls.map((c) => [c.kind, c.resumeData])).toEqual([
        ['download', undefined],
        ['resume', '1000'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up once the download limit has passed without a byte', async () => {
    // With a limit of 0, even a stall of 0 ms is not below it, so the first time-out is final. The
    // probe still gets through, because its promise settles before a 0 ms timer can fire.
    mockDevice.runs = [async () => Promise.reject(new Error('Unable to download file: timeout'))];
    const failure = await createPlatformPackageDownloader()
      .download(request({ timeoutMs: 0 }))
      .catch((e: unknown) => e);
    expect((failure as TransportFailure).kind).toBe('receiveTimeout');
    expect(mockDevice.calls).toHaveLength(1);
  });
});
