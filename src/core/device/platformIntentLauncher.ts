import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentLauncher } from './intentLauncher';

export function createPlatformIntentLauncher(): IntentLauncher {
  return {
    startActivity: async ({ action, data, type, flags }) => {
      await startActivityAsync(action, { data, type, flags });
    },
  };
}
