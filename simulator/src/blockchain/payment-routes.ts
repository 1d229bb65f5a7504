/*
 * Serves the call that buys a product with tokens. The credential hook runs first and leaves the
 * wallets and stored key on the request; the handler then hands the work to moneyCalls.run, which
 * calls pay only when no earlier answer or used envelope settles the call. Inside pay, the token
 * move and the membership record share one database transaction.
 */
import type { FastifyInstance } from 'fastify';
import { tokensToBaseUnits } from '../amounts.ts';
import type { BlockchainContext } from './context.ts';
import { requireWalletCredential, walletCredentialOf } from './credentials.ts';
import { CHAIN_MESSAGES, REFUSAL_MESSAGES } from './errors.ts';

/**
 * The maximum is the largest integer a JavaScript number holds exactly; a larger id could be
 * rounded to a neighbouring product's.
 */
const paymentSchema = {
  body: {
    type: 'object',
    required: ['id_product'],
    properties: { id_product: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
  },
};

/**
 * hash_block is null exactly when ok is false.
 */
type PaymentAnswer = { message: string; ok: boolean; hash_block: string | null };

const refused = (message: string): PaymentAnswer => ({ message, ok: false, hash_block: null });

/**
 * Pays for a product from the member's personal wallet to the platform's
 * treasury: the product's price in tokens (1 token = 1 USD). Paying for a
 * membership product also records the membership for the member whose user
 * record holds this wallet's sealed phrase. Refusals answer 200 with
 * "ok": false, because the app only reads 200 answers.
 */
export function registerPaymentRoutes(
  app: FastifyInstance,
  context: BlockchainContext,
  treasury: string,
): void {
  const { db, ledger, sealer, users, catalogue, memberships, moneyCalls } = context;

  app.post<{ Body: { id_product: number } }>(
    '/payment/product',
    {
      schema: paymentSchema,
      config: { walletAction: true },
      onRequest: requireWalletCredential(sealer, 'phrase'),
    },
    async (request, reply) => {
      const { wallets, storedKey } = walletCredentialOf(request);
      // A refusal from pay is an ordinary answer to the guard, so it is kept too: repeating the
      // key gets the same refusal for 24 hours, even if the balance has grown since.
      return moneyCalls.run(request, reply, wallets.personal.address, () => ({
        status: 200,
        body: pay(wallets.personal.address, storedKey, request.body.id_product),
      }));
    },
  );

  // Runs as an immediate transaction, which takes SQLite's write lock before the first read, so no
  // other connection can write between the checks and the move. An exception rolls back what was
  // written through db; a returned refusal commits, which is why the product and member checks
  // come before the move.
  function pay(personal: string, storedKey: string, idProduct: number): PaymentAnswer {
    return db
      .transaction((): PaymentAnswer => {
        const product = catalogue.product(idProduct);
        if (!product) return refused(CHAIN_MESSAGES.productNotFound);
        const member = users.byPrivateKey(storedKey);
        // Checked before any tokens move, since a membership needs a user to belong to. Products
        // with null membership_days can be bought from a wallet that matches no user.
        if (product.membership_days !== null && !member) return refused(CHAIN_MESSAGES.noMember);
        const outcome = ledger.move(
          personal,
          treasury,
          tokensToBaseUnits(product.price).toString(),
          `Pago de producto: ${product.title}`,
        );
        if (!outcome.ok) return refused(REFUSAL_MESSAGES[outcome.refusal]);
        // The member test only narrows the type here: a membership product without a member was
        // refused above. The term counts from the block's timestamp in seconds, so 30 days end
        // 2,592,000 seconds after the block.
        if (product.membership_days !== null && member) {
          memberships.add(
            member.id,
            product.id,
            product.membership_days,
            product.price,
            outcome.block.hash,
            outcome.block.timestamp,
          );
        }
        return { message: CHAIN_MESSAGES.paymentDone, ok: true, hash_block: outcome.block.hash };
      })
      .immediate();
  }
}
