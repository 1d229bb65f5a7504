import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { provider } from '@/core/state/container';
import { sessionSignalProvider } from '@/core/state/sessionSignal';
import { authProvider } from '@/features/auth/providers/authProvider';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { updateAppProvider } from '@/features/update_app/providers/updateAppProvider';

import { GoRouterNotifierState } from './goRouterNotifierState';
import { clearNavigationExtras } from './navigation';

/**
 * The router's refresh state; the routed app keeps it for the whole run. The navigations' extra
 * arguments (receipts, products) belong to the session that made them and end with it.
 */
export const goRouterXProvider = provider('goRouterXProvider', (c) => {
  c.read(sessionSignalProvider).onEnd(clearNavigationExtras);
  return new GoRouterNotifierState(
    c.read(authProvider),
    new KeyValueStorageServiceImp(c.read(preferencesStoreProvider)),
    c.read(updateAppProvider),
  );
});
