import type { ReleaseInfo } from './updateState';

export interface UpdateAppDatasource {
  getLatestRelease(): Promise<ReleaseInfo>;
}

export interface UpdateAppRepository {
  getLatestRelease(): Promise<ReleaseInfo>;
}
