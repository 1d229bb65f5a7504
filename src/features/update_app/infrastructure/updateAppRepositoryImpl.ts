import type { UpdateAppDatasource, UpdateAppRepository } from '../domain/updateAppRepository';
import type { ReleaseInfo } from '../domain/updateState';

export class UpdateAppRepositoryImpl implements UpdateAppRepository {
  constructor(private readonly datasource: UpdateAppDatasource) {}

  getLatestRelease(): Promise<ReleaseInfo> {
    return this.datasource.getLatestRelease();
  }
}
