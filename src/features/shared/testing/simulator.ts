import buildSettingsFile from '../../../../config/build-settings.json';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { DioClient } from '@/core/network/dioClient';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { UserMapper } from '@/features/auth/infrastructure/mappers/userMapper';
import { resetSealingForTesting } from '@/utils/encryption/sealingKey';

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
