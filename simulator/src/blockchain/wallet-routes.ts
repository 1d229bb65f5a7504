/*
 * Serves balance lookups, wallet creation and the two token moves between wallets. Looking up one
 * address and creating a wallet take no credential; the other routes read their wallets from the
 * credential that the onRequest hook has checked. Both moves run inside moneyCalls.run and turn
 * the ledger's outcome into an answer through answerMove. They name the member by the personal
 * address, even when the tokens leave the DRX wallet, so an idempotency key used for a transfer
 * cannot be used again for a withdrawal.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/app.ts';
import type { BlockchainContext } from './context.ts';
import { requireWalletCredential, walletCredentialOf } from './credentials.ts';
import { CHAIN_MESSAGES, REFUSAL_MESSAGES } from './errors.ts';
import type { MoveOutcome } from './ledger.ts';
import type { MoneyAnswer } from './money-call-guard.ts';
import { newPhrase, normalizeAddress, type WalletKeys, walletsOf } from './wallet-keys.ts';

/**
 * Bounds only the type and length. A malformed address or amount passes the schema and has to be
 * refused by the handler or the ledger.
 */
const text = { type: 'string', maxLength: 200 };

const transferSchema = {
  body: {
    type: 'object',
    required: ['recipient', 'amount'],
    properties: { recipient: text, amount: text },
  },
};
const withdrawSchema = {
  body: {
    type: 'object',
    required: ['from', 'recipient', 'amount'],
    properties: { from: text, recipient: text, amount: text },
  },
};

/** The answer to a move: 200 with the block's hash, or 400 with "ok": false and the member text. */
export function answerMove(outcome: MoveOutcome, successMessage: string): MoneyAnswer {
  // The body has the same shape as blockchainErrorBody gives on walletAction routes, so a refused
  // move and a thrown HttpError look alike to the caller.
  if (!outcome.ok) {
    const message = REFUSAL_MESSAGES[outcome.refusal];
    return { status: 400, body: { ok: false, message, hash_block: null, detail: message } };
  }
  return {
    status: 200,
    body: { ok: true, message: successMessage, hash_block: outcome.block.hash },
  };
}

export function registerWalletRoutes(app: FastifyInstance, context: BlockchainContext): void {
  const { ledger, sealer, moneyCalls } = context;
  // public_key carries the wallet's address. The balance goes out as text because a JSON number is
  // exact only up to 2^53 in JavaScript.
  const listEntry = (wallet: WalletKeys) => ({
    private_key: wallet.privateKey,
    wallet_type: wallet.walletType,
    public_key: wallet.address,
    balance: ledger.balanceOf(wallet.address).toString(),
  });

  app.get<{ Params: { address: string } }>('/wallet/balance/:address', async (request) => {
    // Lower-casing matters because derived addresses are lower-case hex: a mixed-case spelling
    // must find the same wallet.
    const address = normalizeAddress(request.params.address);
    if (!address) throw new HttpError(400, CHAIN_MESSAGES.invalidAddress);
    return { balance: ledger.balanceOf(address).toString() };
  });

  app.post(
    '/wallet/userWalletBalance',
    { onRequest: requireWalletCredential(sealer, 'phrase') },
    async (request) => {
      const { wallets } = walletCredentialOf(request);
      return [listEntry(wallets.personal), listEntry(wallets.drx)];
    },
  );

  app.post('/wallet/create_wallet', async () => {
    // The handler stores no wallet record: both wallets follow from the phrase alone, so walletsOf
    // derives the same pair whenever the phrase comes back. Only the personal wallet is returned.
    const mnemonic = newPhrase();
    const { personal } = walletsOf(mnemonic);
    return { private_key: personal.privateKey, public_key: personal.address, mnemonic };
  });

  app.post<{ Body: { recipient: string; amount: string } }>(
    '/wallet/transfer',
    {
      schema: transferSchema,
      config: { walletAction: true },
      onRequest: requireWalletCredential(sealer, 'storedKey'),
    },
    async (request, reply) => {
      const { wallets } = walletCredentialOf(request);
      return moneyCalls.run(request, reply, wallets.personal.address, () => {
        // The source comes from the credential and never from the body. The recipient and amount
        // are passed on as received.
        const outcome = ledger.move(
          wallets.personal.address,
          request.body.recipient,
          request.body.amount,
          'Transferencia',
        );
        // A refused transfer answers 400, unlike a refused product payment, which answers 200.
        return answerMove(outcome, CHAIN_MESSAGES.transferDone);
      });
    },
  );

  app.post<{ Body: { from: string; recipient: string; amount: string } }>(
    '/wallet/withdraw_drx',
    {
      schema: withdrawSchema,
      config: { walletAction: true },
      onRequest: requireWalletCredential(sealer, 'storedKey'),
    },
    async (request, reply) => {
      const { wallets } = walletCredentialOf(request);
      const { from, recipient, amount } = request.body;
      return moneyCalls.run(request, reply, wallets.personal.address, () => {
        // These checks sit inside the callback so that the guard keeps their refusals as answers;
        // a repeated key gets the same 400 back. Letter case does not matter, and a malformed
        // address normalizes to undefined, which equals no wallet.
        if (normalizeAddress(from) !== wallets.drx.address)
          throw new HttpError(400, CHAIN_MESSAGES.notDrxWallet);
        if (normalizeAddress(recipient) !== wallets.personal.address) {
          throw new HttpError(400, CHAIN_MESSAGES.notPersonalWallet);
        }
        // Uses the derived addresses; the body's from and recipient only had to agree with them.
        const outcome = ledger.move(
          wallets.drx.address,
          wallets.personal.address,
          amount,
          'Retiro DRX',
        );
        return answerMove(outcome, CHAIN_MESSAGES.withdrawDone);
      });
    },
  );
}
