import { Environment } from '@/config/constant/environment';
import { buildSettings } from '@/config/buildSettings';
import { CustomError } from '@/core/errors/failures';
import { isJsonObject } from '@/core/json/jsonReading';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import type { UpdateAppDatasource } from '../domain/updateAppRepository';
import type { ReleaseInfo } from '../domain/updateState';

export interface ReleaseHostSettings {
  apiBaseUrl: string;
  owner: string;
  repo: string;
  token: string;
}

export function releaseHostSettingsFromConfig(): ReleaseHostSettings {
  return {
    apiBaseUrl: buildSettings().releaseApiBaseUrl,
    owner: Environment.owner,
    repo: Environment.repo,
    token: Environment.githubToken,
  };
}

/** Headers of every release-host REST call; "Authorization" only when a token is configured. */
export function releaseHostHeaders(
  token: string,
  accept = 'application/vnd.github+json',
): Record<string, string> {
  const headers: Record<string, string> = { Accept: accept, 'X-GitHub-Api-Version': '2022-11-28' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Looks up releases on the release host's REST API, through the main client's transport. */
export class UpdateAppDatasourceImpl implements UpdateAppDatasource {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: ReleaseHostSettings = releaseHostSettingsFromConfig(),
  ) {}

  private repoPath(): string {
    const { owner, repo } = this.settings;
    return `/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}`;
  }

  async getLatestRelease(): Promise<ReleaseInfo> {
    try {
      const reply = await this.client.get(
        `${this.settings.apiBaseUrl}${this.repoPath()}/releases/latest`,
        {
          headers: releaseHostHeaders(this.settings.token),
        },
      );
      if (reply.status !== 200 || !isJsonObject(reply.data)) {
        throw new CustomError('Error al obtener la última versión');
      }
      return reply.data;
    } catch (error) {
      if (error instanceof TransportFailure) {
        if (error.kind === 'badResponse' && error.status === 400)
          throw new CustomError('Error de conexión');
        if (error.kind === 'connectionTimeout')
          throw new CustomError('Revise su conexión a internet');
        throw new CustomError('Error al obtener la última versión');
      }
      throw new CustomError('Error inesperado al obtener la última versión');
    }
  }
}
