import { providedSettings } from '@/utils/providedSettings';

/** Where the two platform servers are: what the HTTP clients need from the configuration. */
export interface ServerAddresses {
  apiUrl: string;
  apiUrlBlockchain: string;
  /** The main API client's connect and receive limit, when the build shortens it. */
  mainApiTimeLimitMs?: number;
}

const addresses = providedSettings<ServerAddresses>(
  'No server addresses: the configuration was never set up',
);

/** Names where the HTTP clients read the server addresses from, when they are made. */
export const provideServerAddresses = addresses.provide;

export const serverAddresses = addresses.read;
