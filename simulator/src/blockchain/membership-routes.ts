/*
 * Answers a member's memberships and investment figures. The first route learns the member from
 * the bearer session token, the second takes the id from the path. Both look the user up before
 * reading memberships, and an unknown user gets 401 in the first and 404 in the second.
 */
import type { FastifyInstance } from 'fastify';
import { bearerOf, HttpError } from '../http/app.ts';
import { LOGO_IMAGE } from '../seed-data.ts';
import type { BlockchainContext } from './context.ts';
import { CHAIN_MESSAGES } from './errors.ts';

export function registerMembershipRoutes(app: FastifyInstance, context: BlockchainContext): void {
  const { sessions, users, memberships } = context;

  /** The signed-in member's IBO memberships; the credential is the main API's session token. */
  app.get('/ibo/', async (request) => {
    const memberId = await sessions.verify(bearerOf(request));
    if (memberId === undefined || !users.byId(memberId))
      throw new HttpError(401, CHAIN_MESSAGES.invalidSession);
    const origin = context.mainOriginFor(request);
    const now = Math.floor(Date.now() / 1000);
    // Status is worked out per request from Unix seconds, so it needs no update when a membership
    // runs out. An expiry equal to now already counts as expired.
    return memberships.ofUser(memberId).map((membership) => ({
      id: membership.id,
      imageUrl: `${origin}/uploads/${encodeURIComponent(membership.image_file ?? LOGO_IMAGE.file)}`,
      name: membership.title,
      expiryTime: membership.expiry_time,
      status: membership.expiry_time > now ? 'active' : 'expired',
    }));
  });

  /** The member's invested amount, return so far and maximum return, in tokens (JSON numbers). */
  app.get<{ Params: { id: string } }>('/investment/info_commision/:id', async (request) => {
    // Fifteen digits stay below 2^53, so the conversion to a number keeps the id exact.
    if (!/^[0-9]{1,15}$/.test(request.params.id))
      throw new HttpError(400, CHAIN_MESSAGES.invalidUserId);
    const id = Number(request.params.id);
    if (!users.byId(id)) throw new HttpError(404, CHAIN_MESSAGES.userNotFound);
    const figures = memberships.figures(id);
    return { investment_amount: figures.invested, roi: figures.roi, roi_max: figures.roiMax };
  });
}
