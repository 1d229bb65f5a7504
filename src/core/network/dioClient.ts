import { Environment } from '@/config/constant/environment';

import { HttpClient, type HttpClientSettings } from './httpClient';

/** The main API server's client: 2xx statuses are replies, no time-outs of its own. */
export class DioClient {
  private static single?: DioClient;

  readonly dio: HttpClient;

  private constructor(overrides: Partial<HttpClientSettings>) {
    this.dio = new HttpClient({
      baseUrl: Environment.apiUrl,
      acceptStatus: (status) => status >= 200 && status < 300,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      ...overrides,
    });
  }

  /** The process-wide instance, created on first use. */
  static get _instance(): DioClient {
    DioClient.single ??= new DioClient({});
    return DioClient.single;
  }

  /** Creates a separately configured client (tests shorten limits or point it elsewhere). */
  static _internal(overrides: Partial<HttpClientSettings> = {}): DioClient {
    return new DioClient(overrides);
  }
}
