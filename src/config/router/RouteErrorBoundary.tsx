import type { ReactNode } from 'react';

import { createLogger } from '@/core/logging/logger';
import { ErrorBoundary } from '@/features/shared/presentation/errors/ErrorBoundary';
import { ScreenFailedPage } from '@/features/shared/presentation/errors/ScreenFailedPage';

import { appNavigation } from './navigation';

const log = createLogger('RouteErrorBoundary');

/**
 * One route's screen, caught when it fails to render: the route shows "Algo salió mal" and the
 * rest of the app goes on. `route` is the route's pattern ("wallet/[address]/[title]"), never
 * its values.
 */
export function RouteErrorBoundary({ route, children }: { route: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      name={`Ruta ${route}`}
      log={log}
      fallback={(retry) => (
        <ScreenFailedPage onHome={() => appNavigation.go('/')} onRetry={retry} />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
