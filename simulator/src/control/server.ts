/*
 * Builds the HTTP server through which tests steer the simulator. Its handlers keep no state of
 * their own: they act on the fault registry, release catalogue, switches and callbacks passed in
 * the options. A change therefore reaches whatever else holds those same objects, without a
 * restart. Bodies of the calls that add a fault, set switches or publish a release go through a
 * JSON schema first.
 */
import type { FastifyInstance } from 'fastify';
import type { GuardSwitches } from '../blockchain/money-call-guard.ts';
import type { FaultRegistry, FaultSpec } from '../faults.ts';
import { createApp } from '../http/app.ts';
import {
  type AssetOptions,
  MAX_ASSET_SIZE,
  type ReleaseAssetBody,
  type ReleaseCatalogue,
} from '../release/releases.ts';

export interface ControlOptions {
  faults: FaultRegistry;
  releases: ReleaseCatalogue;
  /** The blockchain API's switches for tests; a reset turns them off. */
  switches: GuardSwitches;
  /** Puts the database, the releases and the faults back to the seed. */
  reset: () => void;
  /** A snapshot for debugging: counts, chain check, release, faults. Never secrets. */
  state: () => Record<string, unknown>;
  /** Limits for receiving a request. */
  timeouts?: { headersMs: number; requestMs: number };
}

const faultSchema = {
  body: {
    type: 'object',
    required: ['server', 'path'],
    additionalProperties: false,
    properties: {
      server: { enum: ['main', 'blockchain', 'release'] },
      method: {
        type: 'string',
        enum: ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH'],
      },
      path: { type: 'string', minLength: 1, maxLength: 1000, pattern: '^(/|\\*$)' },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      body: {},
      rawBody: { type: 'string', maxLength: 60000 },
      delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
      stall: { type: 'boolean' },
      rateLimit: { type: 'boolean' },
      carryOut: { enum: ['late', 'drop', 'status'] },
      times: { type: 'integer', minimum: 1, maximum: 100000 },
    },
  },
};

/**
 * Neither switch is required, so a test can change one and leave the other as it is.
 */
const switchesSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { ignoreKeys: { type: 'boolean' }, allowReplayedEnvelopes: { type: 'boolean' } },
  },
};

/**
 * The tag may contain a plus sign, as in "1.4.0+12", but the asset name may not; neither may
 * contain a slash or a space. Every byte count is capped at MAX_ASSET_SIZE.
 */
const releaseSchema = {
  body: {
    type: 'object',
    required: ['tag_name'],
    additionalProperties: false,
    properties: {
      tag_name: { type: 'string', minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9._+-]+$' },
      body: { type: 'string', maxLength: 20000 },
      asset: {
        type: 'object',
        additionalProperties: false,
        properties: {
          name: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9._-]+$' },
          size: { type: 'integer', minimum: 0, maximum: MAX_ASSET_SIZE },
          short_by: { type: 'integer', minimum: 0, maximum: MAX_ASSET_SIZE },
          wrong_digest: { type: 'boolean' },
          no_digest: { type: 'boolean' },
          foreign_redirect: { type: 'boolean' },
          digest_text: { type: 'string', maxLength: 200 },
          drip_ms: { type: 'integer', minimum: 1, maximum: 60000 },
          oversize_by: { type: 'integer', minimum: 1, maximum: MAX_ASSET_SIZE },
          cut_after: { type: 'integer', minimum: 0, maximum: MAX_ASSET_SIZE },
          stall_after: { type: 'integer', minimum: 0, maximum: MAX_ASSET_SIZE },
        },
      },
    },
  },
};

/**
 * Maps the request's snake_case names to the catalogue's camelCase ones. A new asset option has to
 * be added here as well as in the schema, or it never reaches publish. With no asset in the
 * request, every field is undefined.
 */
function assetOptions(body: ReleaseAssetBody = {}): AssetOptions {
  return {
    name: body.name,
    size: body.size,
    shortBy: body.short_by,
    wrongDigest: body.wrong_digest,
    noDigest: body.no_digest,
    foreignRedirect: body.foreign_redirect,
    digestText: body.digest_text,
    dripMs: body.drip_ms,
    oversizeBy: body.oversize_by,
    cutAfter: body.cut_after,
    stallAfter: body.stall_after,
  };
}

/** The control surface for tests: reset, faults, switches, the newest release, a state snapshot. */
export function createControlServer(
  options: ControlOptions,
  log: (line: string) => void,
): FastifyInstance {
  const app = createApp({
    name: 'control',
    // Errors here are {"error": text}, not the {"detail": text} of the blockchain API.
    errorBody: (_status, message) => ({ error: message }),
    timeouts: options.timeouts,
    log,
  });

  app.post('/reset', async () => {
    // The result is not awaited, so reset must finish its work before it returns for the "ok" to
    // hold.
    options.reset();
    return { ok: true };
  });

  app.post<{ Body: FaultSpec }>('/faults', { schema: faultSchema }, async (request) => {
    // Faults queue in the order they are added, and the oldest match is used first. If one with
    // times 2 is followed by another for the same path, the first takes calls one and two and the
    // second takes call three.
    const fault = options.faults.add(request.body);
    return { ok: true, id: fault.id };
  });

  // Returns copies with the calls each fault has left; used-up faults are no longer listed.
  app.get('/faults', async () => options.faults.list());

  app.delete('/faults', async () => {
    options.faults.clear();
    return { ok: true };
  });

  app.post<{ Body: Partial<GuardSwitches> }>(
    '/switches',
    { schema: switchesSchema },
    async (request) => {
      // Changes the object in place, because a guard reads its switches from the object it holds;
      // a new object would not reach it. The answer shows both switches after the change, even
      // when only one was sent.
      Object.assign(options.switches, request.body);
      return { ok: true, ...options.switches };
    },
  );

  app.post<{ Body: { tag_name: string; body?: string; asset?: ReleaseAssetBody } }>(
    '/release',
    { schema: releaseSchema },
    async (request) => {
      // The answer below reads size and digest from the published release, not from the request,
      // so a test also learns the values it left out.
      const release = options.releases.publish(
        request.body.tag_name,
        request.body.body,
        assetOptions(request.body.asset),
      );
      return {
        ok: true,
        tag_name: release.tag,
        asset_id: release.asset.id,
        size: release.asset.size,
        digest: release.asset.digest,
      };
    },
  );

  app.get('/state', async () => options.state());
  return app;
}
