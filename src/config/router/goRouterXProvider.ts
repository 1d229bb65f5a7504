import { preferencesStoreProvider } from '@/core/device/deviceProviders';
import { provider } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';
import { updateAppProvider } from '@/features/update_app/providers/updateAppProvider';

import { GoRouterNotifierState } from './goRouterNotifierState';

/** The router's refresh state; the routed app keeps it for the whole run. */
export const goRouterXProvider = provider(
  'goRouterXProvider',
  (c) =>
    new GoRouterNotifierState(
      c.read(authProvider),
      new KeyValueStorageServiceImp(c.read(preferencesStoreProvider)),
      c.read(updateAppProvider),
    ),
);
