import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';

/**
 * Server data lives in TanStack Query. Holders that are released when no screen watches them
 * use `gcTime: 0`; kept-alive ones use `Infinity`. Failed requests are never retried. Holders
 * hand this client to TanStack Query themselves (no provider component in the view tree), so the
 * library loads with the first screen that uses a holder, not at start.
 */
export const queryClientProvider = provider(
  'queryClient',
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          gcTime: 0,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
        mutations: { retry: false, gcTime: 0 },
      },
    }),
);
