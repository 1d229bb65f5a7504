import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf, HttpError } from '../http/app.ts';
import { blockchainErrorBody, CHAIN_MESSAGES } from './errors.ts';

/** What a call that moves money answered: replayed as it was to a repeated call. */
export interface MoneyAnswer {
  status: number;
  body: unknown;
}

/** How long a key is remembered for its member. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** How long a used envelope is remembered: past its own ten-minute expiry it opens no call. */
const ENVELOPE_MEMORY_MS = 11 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** Switches for tests: a server that plays one without these protections. */
export interface GuardSwitches {
  /** Carry out every call, whatever its "Idempotency-Key" says. */
  ignoreKeys: boolean;
  /** Accept an envelope again on a path it already opened a call on. */
  allowReplayedEnvelopes: boolean;
}

interface KeyEntry {
  /** Path and body of the first call: a key names one call, never another. */
  fingerprint: string;
  createdAt: number;
  /** Absent while the first call runs. */
  answer?: MoneyAnswer;
}

/**
 * The blockchain API's guard on the calls that move money (transfer, DRX withdrawal, payment):
 * - a call with an "Idempotency-Key" seen for the same member within 24 hours is not carried out
 *   again: it gets the first call's answer, or 409 while the first still runs (and 422 when the
 *   key came with another path or body);
 * - an envelope used once on a path is refused there the second time (409), so a request that
 *   the network sent again is never carried out twice, key or no key.
 * Calls without a key are carried out as before. Kept in memory: a restart or a reset forgets it.
 */
export class MoneyCallGuard {
  private readonly keys = new Map<string, KeyEntry>();
  private readonly envelopes = new Map<string, number>();
  readonly switches: GuardSwitches = { ignoreKeys: false, allowReplayedEnvelopes: false };

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.keys.clear();
    this.envelopes.clear();
    this.switches.ignoreKeys = false;
    this.switches.allowReplayedEnvelopes = false;
  }

  /**
   * Runs `carryOut` for the call of `member` unless the guard answers it, and sends the answer.
   * A refusal thrown as `HttpError` is an answer too, and is kept as one.
   */
  async run(
    request: FastifyRequest,
    reply: FastifyReply,
    member: string,
    carryOut: () => MoneyAnswer | Promise<MoneyAnswer>,
  ): Promise<FastifyReply> {
    const now = this.now();
    this.forgetOld(now);
    const key = this.keyOf(request);
    const slot = `${member}\u0000${key}`;
    const fingerprint = `${request.url.split('?')[0]}\u0000${JSON.stringify(request.body ?? null)}`;
    if (key !== undefined) {
      const seen = this.keys.get(slot);
      if (seen) {
        if (seen.fingerprint !== fingerprint)
          return send(reply, errorAnswer(request, 422, CHAIN_MESSAGES.keyForAnotherCall));
        if (!seen.answer) return send(reply, errorAnswer(request, 409, CHAIN_MESSAGES.keyInUse));
        return send(reply.header('Idempotent-Replayed', 'true'), seen.answer);
      }
    }
    const envelope = `${request.url.split('?')[0]}\u0000${bearerOf(request) ?? ''}`;
    if (!this.switches.allowReplayedEnvelopes) {
      if (this.envelopes.has(envelope))
        return send(reply, errorAnswer(request, 409, CHAIN_MESSAGES.envelopeReplayed));
      this.envelopes.set(envelope, now);
    }
    const entry: KeyEntry = { fingerprint, createdAt: now };
    if (key !== undefined) this.keys.set(slot, entry);
    let answer: MoneyAnswer;
    try {
      answer = await carryOut();
    } catch (error) {
      if (!(error instanceof HttpError)) {
        // Nothing was carried out: a later call with the key may try again.
        this.keys.delete(slot);
        throw error;
      }
      answer = errorAnswer(request, error.statusCode, error.message);
    }
    entry.answer = answer;
    return send(reply, answer);
  }

  /** The call's key, unless keys are ignored; 400 for one that is not a short printable text. */
  private keyOf(request: FastifyRequest): string | undefined {
    if (this.switches.ignoreKeys) return undefined;
    const header = request.headers['idempotency-key'];
    if (header === undefined) return undefined;
    if (typeof header !== 'string' || !KEY_PATTERN.test(header))
      throw new HttpError(400, CHAIN_MESSAGES.invalidKey);
    return header;
  }

  private forgetOld(now: number): void {
    for (const [slot, entry] of this.keys)
      if (now - entry.createdAt >= KEY_LIFETIME_MS && entry.answer) this.keys.delete(slot);
    for (const [envelope, usedAt] of this.envelopes)
      if (now - usedAt >= ENVELOPE_MEMORY_MS) this.envelopes.delete(envelope);
  }
}

function errorAnswer(request: FastifyRequest, status: number, message: string): MoneyAnswer {
  return { status, body: blockchainErrorBody(status, message, request) };
}

function send(reply: FastifyReply, answer: MoneyAnswer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}
