/*
 * Forwards each update call to the injected datasource, holding no other state and catching
 * nothing, so callers get its results and failures unchanged.
 */
import type { DownloadProgressRecord } from '../domain/downloadProgress';
import type { UpdateAppDatasource, UpdateAppRepository } from '../domain/updateAppRepository';
import type { ReleaseInfo } from '../domain/updateState';

export class UpdateAppRepositoryImpl implements UpdateAppRepository {
  constructor(private readonly datasource: UpdateAppDatasource) {}

  getLatestRelease(): Promise<ReleaseInfo> {
    return this.datasource.getLatestRelease();
  }

  /**
   * With `UpdateAppDatasourceImpl` this returns an unstarted generator: address checks and
   * requests begin at the first iteration, where failures also surface.
   */
  downloadApk(address: string, signal?: AbortSignal): AsyncIterable<DownloadProgressRecord> {
    return this.datasource.downloadApk(address, signal);
  }

  verifyDownload(path: string, expectedSize: number): Promise<boolean> {
    return this.datasource.verifyDownload(path, expectedSize);
  }
}
