import { appInitializerProvider } from '@/features/update_app/providers/appInitializerProvider';

import { appContainer } from './appContainer';
import { loadConfiguration } from './bootstrap';

/**
 * Loads the configuration, then starts the release check (it runs while the first views load and
 * render; the waiting page holds until it ends). Both happen once per run, whoever calls first:
 * the entry, as soon as it runs, or the root view.
 */
export function startUp() {
  const boot = loadConfiguration();
  if (boot.loaded) appContainer().read(appInitializerProvider).getState().start();
  return boot;
}
