import type { FastifyInstance } from 'fastify';
import type { FaultRegistry } from '../faults.ts';
import { createApp } from '../http/app.ts';
import { registerAuthRoutes } from './auth-routes.ts';
import { registerCatalogueRoutes } from './catalogue-routes.ts';
import type { MainApiContext } from './context.ts';
import { CMS_STATUS_MESSAGES, cmsErrorBody } from './errors.ts';
import { registerGoogleRoutes } from './google-routes.ts';
import { registerUserRoutes } from './users-routes.ts';
import { describeCmsValidation } from './validation.ts';

/**
 * The main API: accounts, user records and the catalogue, shaped like a headless CMS. Its REST
 * routes answer under "/api" as a stock CMS does, and at the root too; uploads are at the root.
 */
export function createMainApi(
  context: MainApiContext,
  faults: FaultRegistry,
  log: (line: string) => void,
): FastifyInstance {
  const app = createApp({
    name: 'main',
    errorBody: cmsErrorBody,
    describeValidation: describeCmsValidation,
    messages: CMS_STATUS_MESSAGES,
    faults,
    timeouts: context.timeouts,
    pathPrefix: '/api',
    log,
  });
  registerAuthRoutes(app, context);
  registerGoogleRoutes(app, context);
  registerUserRoutes(app, context);
  registerCatalogueRoutes(app, context);
  return app;
}
