import { HttpClient, type HttpClientSettings } from './httpClient';
import { serverAddresses } from './serverAddresses';

export const BLOCKCHAIN_TIMEOUT_MS = 30_000;

/**
 * The blockchain API server's client: JSON headers on every request, every status below 500 is
 * a reply that the data source reads, 30-second connect and receive limits.
 */
export class DioBlockchain {
  private static single?: DioBlockchain;

  readonly dio: HttpClient;

  private constructor(overrides: Partial<HttpClientSettings>) {
    this.dio = new HttpClient({
      baseUrl: overrides.baseUrl ?? serverAddresses().apiUrlBlockchain,
      defaultHeaders: { 'Content-Type': 'application/json', Accept: 'application/json' },
      acceptStatus: (status) => status < 500,
      connectTimeoutMs: BLOCKCHAIN_TIMEOUT_MS,
      receiveTimeoutMs: BLOCKCHAIN_TIMEOUT_MS,
      ...overrides,
    });
  }

  /** The process-wide instance, created on first use. */
  static get _instance(): DioBlockchain {
    DioBlockchain.single ??= new DioBlockchain({});
    return DioBlockchain.single;
  }

  /** Creates a separately configured client (tests shorten limits or point it elsewhere). */
  static _internal(overrides: Partial<HttpClientSettings> = {}): DioBlockchain {
    return new DioBlockchain(overrides);
  }
}
