import buildSettingsFile from '../../../../config/build-settings.json';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { DioClient } from '@/core/network/dioClient';
import { Container, override } from '@/core/state/container';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { UserMapper } from '@/features/auth/infrastructure/mappers/userMapper';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { resetSealingForTesting } from '@/utils/encryption/sealingKey';

import { sessionStore } from './session';

import {
  spawnSimulator,
  type SpawnedSimulator,
} from '../../../../simulator/testing/spawnSimulator';

/** The platform simulator, for the tests that talk to it. */
export { spawnSimulator, type SpawnedSimulator };

/**
 * Starts the simulator with `hashSecret`, points the app's configuration and sealing at it, and
 * signs the demo member in: the sign-in answer holds the sealed phrase the wallet calls need.
 */
export async function startSimulatorAsDemo(
  hashSecret: string,
): Promise<{ sim: SpawnedSimulator; demo: LoginResponse }> {
  const sim = await spawnSimulator({ hashSecret });
  resetEnvironmentForTesting();
  resetSealingForTesting();
  setBuildSettingsForTesting({ sealingIvHex: buildSettingsFile.development.sealingIvHex });
  await Environment.initEnvironment(
    async () =>
      `HASH_SECRET=${hashSecret}\nAPI_URL=${sim.urls.main}\nAPI_URL_BLOCKCHAIN=${sim.urls.blockchain}\n`,
  );
  const reply = await DioClient._internal().dio.post('/auth/local', {
    identifier: 'demo@kalvo.test',
    password: 'Demo1234!',
  });
  return { sim, demo: UserMapper.userJsonToEntity(reply.data) };
}

/**
 * A container with `login` as the open session and a blockchain client that gives up after
 * `limitMs` (to connect, and to receive), so that an answer held back longer is a time-out.
 */
export function containerWithShortLimits(login: LoginResponse, limitMs = 1500): Container {
  return new Container([
    authSessionSignal,
    override(authProvider, sessionStore(login)),
    override(
      blockchainClientProvider,
      DioBlockchain._internal({ connectTimeoutMs: limitMs, receiveTimeoutMs: limitMs }).dio,
    ),
  ]);
}
