import { AppState, type AppStateStatus } from 'react-native';

import type { AppForeground } from './appForeground';

/** The app's foreground state from React Native's `AppState` (page visibility on the web). */
export function createPlatformAppForeground(): AppForeground {
  return {
    onReturn(listener) {
      let away = AppState.currentState !== 'active';
      const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
        if (state !== 'active') {
          away = true;
        } else if (away) {
          away = false;
          listener();
        }
      });
      return () => subscription.remove();
    },
  };
}
