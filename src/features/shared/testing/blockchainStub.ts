import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { setLogSink } from '@/core/logging/logger';
import { resetSealingForTesting } from '@/utils/encryption/sealingKey';

import { StubServer } from '../../../../test/support/stubServer';

import { NodeSealer } from './nodeSealing';

export const TEST_PASSPHRASE = 'frase-de-prueba';
export const TEST_IV_HEX = '5465737449563031323334353637383a';
/** Seals and opens as the servers do, with the tests' passphrase and IV. */
export const testSealer = new NodeSealer(TEST_PASSPHRASE, TEST_IV_HEX);

/** Points the blockchain client of the tests at `url` (a stub server or the simulator). */
export async function useBlockchainAt(url: string): Promise<void> {
  setLogSink(() => {});
  resetEnvironmentForTesting();
  resetSealingForTesting();
  setBuildSettingsForTesting({ sealingIvHex: TEST_IV_HEX });
  await Environment.initEnvironment(
    async () => `HASH_SECRET=${TEST_PASSPHRASE}\nAPI_URL_BLOCKCHAIN=${url}\n`,
  );
}

/**
 * A stub blockchain API server for a test file: started before its tests (the client pointed at
 * it), emptied before each, stopped after all.
 */
export function stubBlockchainServer(): StubServer {
  const stub = new StubServer();
  beforeAll(async () => {
    await stub.start();
    await useBlockchainAt(stub.url);
  });
  afterAll(() => stub.stop());
  beforeEach(() => stub.reset());
  return stub;
}
