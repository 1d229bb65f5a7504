import { requireNativeModule } from 'expo';

import type { IntentLauncher } from './intentLauncher';

/**
 * expo-intent-launcher's native module, called directly: its JavaScript module is mostly a table
 * of every Android action name, which the app does not need (it passes its own action names).
 */
interface ExpoIntentLauncherModule {
  startActivity(
    action: string,
    params: { data?: string; type?: string; flags?: number },
  ): Promise<unknown>;
}

export function createPlatformIntentLauncher(): IntentLauncher {
  return {
    startActivity: async ({ action, data, type, flags }) => {
      const native = requireNativeModule<ExpoIntentLauncherModule>('ExpoIntentLauncher');
      await native.startActivity(action, { data, type, flags });
    },
  };
}
