/*
 * Drives `startDownload` against a fake repository that replays scripted progress records, so
 * neither network nor files are involved. The store under test is the real one, put straight into
 * the state a successful release check leaves behind. The tests then compare the states it passes
 * through, the calls the repository received and the final error text. A last table checks how
 * byte counts are written.
 */
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { CustomError } from '@/core/errors/failures';
import { setLogSink } from '@/core/logging/logger';

import type { DownloadProgressRecord } from '../domain/downloadProgress';
import type { UpdateAppRepository } from '../domain/updateAppRepository';
import { UpdateStatus, type ReleaseInfo } from '../domain/updateState';
import { _formatBytes, createUpdateApp } from './updateAppProvider';

beforeEach(() => setLogSink(() => {}));

const PATH = '/data/user/0/app/files/app_update.apk';
/**
 * The percentage follows from the fixed total of 2048 bytes: `record(1024)` reports 50 and
 * `record(2048)` reports 100.
 */
const record = (
  downloaded: number,
  status: DownloadProgressRecord['status'] = 'downloading',
): DownloadProgressRecord => ({
  status,
  progress: (downloaded / 2048) * 100,
  downloaded,
  total: 2048,
  filePath: PATH,
});

/**
 * `failure` is thrown after the given records have been yielded, as when a transfer breaks off
 * midway. With `verifies` false the records arrive normally and the verification rejects instead.
 */
function fakeRepository(records: DownloadProgressRecord[], failure?: Error, verifies = true) {
  const seen = {
    addresses: [] as string[],
    verified: [] as [string, number][],
    states: [] as unknown[],
  };
  const repository: UpdateAppRepository = {
    getLatestRelease: async () => ({}),
    async *downloadApk(address) {
      seen.addresses.push(address);
      for (const r of records) yield r;
      if (failure) throw failure;
    },
    verifyDownload: async (path, size) => {
      seen.verified.push([path, size]);
      if (!verifies) throw new CustomError('Error al verificar la descarga');
      return true;
    },
  };
  return { repository, seen };
}

const release = (assets: unknown[]): ReleaseInfo => ({ tag_name: 'v1.1.0', assets });
const apk = {
  name: 'App-Release.APK',
  browser_download_url: 'https://host/x/download/v1.1.0/a.apk',
  size: 2048,
};

function storeWith(repository: UpdateAppRepository, releaseInfo?: ReleaseInfo) {
  const store = createUpdateApp(repository, fixedPackageInfo('1.0.0'));
  // Without a release the store keeps its initial state, which is what the "no release" case
  // needs.
  if (releaseInfo) {
    store.setState({
      state: store.getState().state.copyWith({ status: UpdateStatus.available, releaseInfo }),
    });
  }
  return store;
}

describe('UpdateApp.startDownload', () => {
  it('downloads the first APK asset, follows every record and ends completed after verifying', async () => {
    const { repository, seen } = fakeRepository([
      record(1024),
      record(2048),
      record(2048, 'completed'),
    ]);
    // The archive comes first, so choosing by position would fail; the APK's upper-case extension
    // must be recognised too.
    const store = storeWith(
      repository,
      release([{ name: 'sources.zip', browser_download_url: 'https://host/z', size: 9 }, apk]),
    );
    const states: unknown[] = [];
    // Subscribers run synchronously on each `set`, so entry 0 is the switch to downloading, made
    // before any record is read, and entry 1 is the first record.
    store.subscribe((s) => states.push({ ...s.state }));
    await store.getState().startDownload();

    expect(seen.addresses).toEqual([apk.browser_download_url]);
    // The expected size handed to the verification is the one the release asset declares, not the
    // total a record reports.
    expect(seen.verified).toEqual([[PATH, 2048]]);
    expect(states[0]).toMatchObject({ status: UpdateStatus.downloading, totalSize: 2048 });
    expect(states[1]).toMatchObject({
      status: UpdateStatus.downloading,
      downloadProgress: 50,
      downloadedSize: 1024,
      filePath: PATH,
    });
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.completed,
      downloadProgress: 100,
      downloadedSize: 2048,
      filePath: PATH,
    });
  });

  // The "Exception: " prefix belongs to the failures the store raises itself as `GenericFailure`;
  // the text of a `CustomError` is shown unchanged.
  it.each<[string, ReleaseInfo | undefined, Error | undefined, boolean, string]>([
    [
      'no release',
      undefined,
      undefined,
      true,
      'Exception: No hay información de actualización disponible',
    ],
    [
      'no APK among the assets',
      release([{ name: 'notes.txt', browser_download_url: 'https://host/n', size: 1 }]),
      undefined,
      true,
      'Exception: No se encontró el archivo APK',
    ],
    [
      'a failed download',
      release([apk]),
      new CustomError(
        'Error inesperado durante la descarga: Error: El archivo descargado está incompleto',
      ),
      true,
      'Error inesperado durante la descarga: Error: El archivo descargado está incompleto',
    ],
    ['a failed verification', release([apk]), undefined, false, 'Error al verificar la descarga'],
  ])('ends in error for %s', async (_label, info, failure, verifies, message) => {
    // The verification runs for a completed record, so the cases without a failure need one. The
    // first two cases stop before reading any record.
    const records = failure ? [record(1024)] : [record(2048, 'completed')];
    const { repository } = fakeRepository(records, failure, verifies);
    const store = storeWith(repository, info);
    await store.getState().startDownload();
    expect(store.getState().state).toMatchObject({
      status: UpdateStatus.error,
      errorMessage: message,
    });
  });
});

describe('_formatBytes (state)', () => {
  // Plain bytes have no decimal, larger units have one: 1,572,864 / 1,048,576 = 1.5 MB.
  it.each([
    [512, '512 B'],
    [1024, '1.0 KB'],
    [1_572_864, '1.5 MB'],
    [1024 ** 3, '1.0 GB'],
  ])('%d bytes read %s', (bytes, text) => expect(_formatBytes(bytes)).toBe(text));
});
