import type { DownloadProgressRecord } from './downloadProgress';
import type { ReleaseInfo } from './updateState';

export interface UpdateAppDatasource {
  getLatestRelease(): Promise<ReleaseInfo>;
  /**
   * Downloads the release's package; one record per written piece, then one "completed".
   * Aborting `signal` cancels it.
   */
  downloadApk(address: string, signal?: AbortSignal): AsyncIterable<DownloadProgressRecord>;
  /** True when the file at `path` has `expectedSize` bytes; otherwise deletes it and fails. */
  verifyDownload(path: string, expectedSize: number): Promise<boolean>;
}

export interface UpdateAppRepository {
  getLatestRelease(): Promise<ReleaseInfo>;
  downloadApk(address: string, signal?: AbortSignal): AsyncIterable<DownloadProgressRecord>;
  verifyDownload(path: string, expectedSize: number): Promise<boolean>;
}
