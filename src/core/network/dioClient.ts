import { HttpClient, type HttpClientSettings } from './httpClient';
import { serverAddresses } from './serverAddresses';

/** Longest wait to connect, and to receive, on the main API client (milliseconds). */
export const MAIN_API_TIMEOUT_MS = 30_000;

/**
 * The main API server's client: 2xx statuses are replies; 30-second connect and receive limits,
 * as on the blockchain client, so that a stalled server cannot freeze a screen.
 */
export class DioClient {
  private static single?: DioClient;

  readonly dio: HttpClient;

  private constructor(overrides: Partial<HttpClientSettings>) {
    this.dio = new HttpClient({
      baseUrl: overrides.baseUrl ?? serverAddresses().apiUrl,
      acceptStatus: (status) => status >= 200 && status < 300,
      connectTimeoutMs: MAIN_API_TIMEOUT_MS,
      receiveTimeoutMs: MAIN_API_TIMEOUT_MS,
      ...overrides,
    });
  }

  /** The process-wide instance, created on first use. */
  static get _instance(): DioClient {
    if (!DioClient.single) {
      const limitMs = serverAddresses().mainApiTimeLimitMs;
      DioClient.single = new DioClient(
        limitMs ? { connectTimeoutMs: limitMs, receiveTimeoutMs: limitMs } : {},
      );
    }
    return DioClient.single;
  }

  /** Creates a separately configured client (tests shorten limits or point it elsewhere). */
  static _internal(overrides: Partial<HttpClientSettings> = {}): DioClient {
    return new DioClient(overrides);
  }
}
