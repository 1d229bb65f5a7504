import type { ErrorBody } from '../http/app.ts';
import type { Refusal } from './ledger.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Calls that move tokens answer every failure with "ok": false and a member text too. */
    walletAction?: boolean;
  }
}

/**
 * Error bodies: {"detail": text}; for the calls that move tokens also
 * "ok": false, "message" (the same text, for the member) and "hash_block": null.
 */
export const blockchainErrorBody: ErrorBody = (_status, message, request) =>
  request?.routeOptions.config?.walletAction
    ? { ok: false, message, hash_block: null, detail: message }
    : { detail: message };

export const REFUSAL_MESSAGES: Record<Refusal, string> = {
  invalidAmount: 'Monto inválido',
  invalidAddress: 'Dirección inválida',
  sameAddress: 'La dirección de destino es la misma que la de origen',
  insufficientFunds: 'Saldo insuficiente',
};

export const CHAIN_MESSAGES = {
  missingCredential: 'Falta la credencial',
  invalidCredential: 'Credencial inválida',
  expiredCredential: 'La credencial ha vencido',
  invalidPhrase: 'La frase de recuperación no es válida',
  invalidSession: 'Sesión inválida o vencida',
  invalidAddress: 'Dirección inválida',
  invalidPaging: 'Parámetros de paginación inválidos',
  notDrxWallet: 'La billetera de origen no es tu billetera DRX',
  notPersonalWallet: 'El destino debe ser tu billetera personal',
  productNotFound: 'Producto no encontrado',
  noMember: 'No encontramos un socio con esta billetera',
  invalidUserId: 'Identificador de usuario inválido',
  userNotFound: 'Usuario no encontrado',
  transferDone: 'Transferencia realizada',
  withdrawDone: 'Retiro realizado',
  paymentDone: 'Pago realizado con éxito',
  invalidKey: 'Clave de idempotencia inválida',
  keyInUse: 'Una operación con esta clave de idempotencia todavía está en curso',
  keyForAnotherCall: 'La clave de idempotencia ya se usó con otra operación',
  envelopeReplayed: 'Esta credencial ya se usó para esta operación',
} as const;
