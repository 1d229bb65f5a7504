import { createNodePackageDownloader } from '@/core/device/node/nodePackageDownloader';
import { createNodePackageFiles } from '@/core/device/node/nodePackageFiles';
import type { PackageDownloader } from '@/core/device/packageDownloader';
import type { PackageFiles } from '@/core/device/packageFiles';
import { HttpClient } from '@/core/network/httpClient';

import { UpdateAppDatasourceImpl } from '../infrastructure/updateAppDatasourceImpl';

/**
 * The release data source as the app builds it, over Node's transport and file system: for tests
 * and benchmarks against the simulator's release host at `releaseUrl`.
 */
export function nodeDownloadDatasource(options: {
  releaseUrl: string;
  token: string;
  documents: string;
  timeoutMs?: number;
  /** Longest time a whole download may take (the app's deadline when absent). */
  deadlineMs?: number;
  /** The transport, Node's own when absent. */
  downloader?: PackageDownloader;
  /** How long a stopped download waits for its transport (the app's wait when absent). */
  settleMs?: number;
  /** Longest wait for the release of the tag (the app's limit when absent). */
  lookupTimeoutMs?: number;
}): { datasource: UpdateAppDatasourceImpl; files: PackageFiles } {
  const files = createNodePackageFiles(options.documents);
  const client = new HttpClient({
    baseUrl: 'http://unused.invalid',
    acceptStatus: (s) => s >= 200 && s < 300,
    connectTimeoutMs: 0,
    receiveTimeoutMs: 0,
  });
  const datasource = new UpdateAppDatasourceImpl(
    client,
    {
      apiBaseUrl: options.releaseUrl,
      owner: 'kalvo-community',
      repo: 'kalvo-wallet',
      token: options.token,
      webHost: '127.0.0.1',
    },
    {
      downloader: options.downloader ?? createNodePackageDownloader(),
      settleMs: options.settleMs,
      lookupTimeoutMs: options.lookupTimeoutMs,
      files,
      timeoutMs: options.timeoutMs,
      deadlineMs: options.deadlineMs === undefined ? undefined : () => options.deadlineMs!,
    },
  );
  return { datasource, files };
}
