/*
 * Assembles the blockchain app: createApp gets the error body format, fault registry, time limits
 * and log function, then each route group is registered on the same instance with one shared
 * context. Only the payment routes also need the treasury address.
 */
import type { FastifyInstance } from 'fastify';
import type { FaultRegistry } from '../faults.ts';
import { createApp } from '../http/app.ts';
import type { BlockchainContext } from './context.ts';
import { blockchainErrorBody } from './errors.ts';
import { registerHistoryRoutes } from './history-routes.ts';
import { registerMembershipRoutes } from './membership-routes.ts';
import { registerPaymentRoutes } from './payment-routes.ts';
import { registerWalletRoutes } from './wallet-routes.ts';

/** The blockchain API: wallets, the ledger, payments, memberships and investment figures. */
export function createBlockchainApi(
  context: BlockchainContext,
  treasury: string,
  faults: FaultRegistry,
  log: (line: string) => void,
): FastifyInstance {
  const app = createApp({
    name: 'blockchain',
    errorBody: blockchainErrorBody,
    faults,
    timeouts: context.timeouts,
    log,
  });
  // Gives requests a null credential until a route hook fills it; walletCredentialOf relies on
  // that null to detect a route without the hook.
  app.decorateRequest('walletCredential', null);
  registerWalletRoutes(app, context);
  registerHistoryRoutes(app, context);
  registerPaymentRoutes(app, context, treasury);
  registerMembershipRoutes(app, context);
  return app;
}
