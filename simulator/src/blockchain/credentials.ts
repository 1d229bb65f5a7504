import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { bearerOf, HttpError } from '../http/app.ts';
import { type Sealer, SealingError } from '../sealing.ts';
import { CHAIN_MESSAGES } from './errors.ts';
import { isValidPhrase, type WalletPair, walletsOf } from './wallet-keys.ts';

/**
 * What a wallet call's envelope carries:
 * - "phrase": the recovery phrase itself (wallet list, product payment);
 * - "storedKey": the phrase as sealed for storage in the user record
 *   (transfer, DRX withdrawal), which is unsealed a second time here.
 */
export type CredentialForm = 'phrase' | 'storedKey';

declare module 'fastify' {
  interface FastifyRequest {
    /** The opened credential of a wallet call, set by its route hook. */
    walletCredential: WalletCredential | null;
  }
}

export interface WalletCredential {
  phrase: string;
  /** The phrase sealed for storage, as the member's user record holds it. */
  storedKey: string;
  wallets: WalletPair;
}

function unsealOrRefuse<T>(open: () => T): T {
  try {
    return open();
  } catch (error) {
    if (error instanceof SealingError) {
      throw new HttpError(
        401,
        error.reason === 'expired'
          ? CHAIN_MESSAGES.expiredCredential
          : CHAIN_MESSAGES.invalidCredential,
      );
    }
    throw error;
  }
}

/** Opens the bearer envelope of a wallet call; 401 for anything that is not a live envelope of a valid phrase. */
export function openWalletCredential(
  sealer: Sealer,
  request: FastifyRequest,
  form: CredentialForm,
): WalletCredential {
  const bearer = bearerOf(request);
  if (!bearer) throw new HttpError(401, CHAIN_MESSAGES.missingCredential);
  const { message } = unsealOrRefuse(() => sealer.openEnvelope(bearer));
  const phrase = form === 'phrase' ? message : unsealOrRefuse(() => sealer.unseal(message));
  if (!isValidPhrase(phrase)) throw new HttpError(401, CHAIN_MESSAGES.invalidPhrase);
  return {
    phrase,
    storedKey: form === 'phrase' ? sealer.seal(phrase) : message,
    wallets: walletsOf(phrase),
  };
}

/**
 * A route hook that opens the credential as soon as the request arrives, before its body is read
 * or checked: a call without a live envelope gets 401 whatever its body holds.
 */
export function requireWalletCredential(
  sealer: Sealer,
  form: CredentialForm,
): onRequestAsyncHookHandler {
  return async (request) => {
    request.walletCredential = openWalletCredential(sealer, request, form);
  };
}

/** The credential opened by `requireWalletCredential` for this request. */
export function walletCredentialOf(request: FastifyRequest): WalletCredential {
  if (!request.walletCredential) throw new Error('The route has no wallet credential hook');
  return request.walletCredential;
}
