import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserChanges } from '../db/users.ts';
import { bearerOf, sendError } from '../http/app.ts';
import type { MainApiContext } from './context.ts';
import { AUTH_MESSAGES, cmsErrorBody } from './errors.ts';
import { updatedUserJson } from './user-view.ts';

const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength });

const updateSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      username: text(50, 3),
      name: text(100),
      lastname: text(100),
      phone: text(40),
      address: text(300),
      private_key: text(4096),
      wallet_payment: text(200),
    },
  },
};

interface UpdateRequest {
  Params: { id: string };
  Body: UserChanges;
}

/**
 * Checks the session as soon as the request arrives, before its body is read
 * or checked. As in the CMS, a call without a bearer token is the public
 * role's, which may not update users (403); a token that is not a valid
 * session is 401; a path naming another member 403; a path id that is not a
 * number 400.
 */
function ownRecordOnly(context: MainApiContext) {
  return async (request: FastifyRequest<UpdateRequest>, reply: FastifyReply) => {
    const token = bearerOf(request);
    if (token === undefined) return sendError(reply, cmsErrorBody, 403, AUTH_MESSAGES.forbidden);
    const memberId = await context.sessions.verify(token);
    if (memberId === undefined || !context.users.byId(memberId)) {
      return sendError(reply, cmsErrorBody, 401, AUTH_MESSAGES.missingSession);
    }
    if (!/^[0-9]{1,15}$/.test(request.params.id))
      return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.invalidUserId);
    if (Number(request.params.id) !== memberId)
      return sendError(reply, cmsErrorBody, 403, AUTH_MESSAGES.otherMember);
    return undefined;
  };
}

export function registerUserRoutes(app: FastifyInstance, context: MainApiContext): void {
  // No role may list or read users: every member field, the sealed key included, would be
  // readable to whoever may. The server answers as a CMS whose roles lack `find` and `findOne`.
  const forbidden = async (_request: FastifyRequest, reply: FastifyReply) =>
    sendError(reply, cmsErrorBody, 403, AUTH_MESSAGES.forbidden);
  app.get('/users', forbidden);
  app.get('/users/:id', forbidden);
  app.put<UpdateRequest>(
    '/users/:id',
    { schema: updateSchema, onRequest: ownRecordOnly(context) },
    async (request, reply) => {
      const id = Number(request.params.id);
      const user = context.users.update(id, request.body ?? {});
      if (user === 'usernameTaken')
        return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.usernameTaken);
      if (!user) return sendError(reply, cmsErrorBody, 401, AUTH_MESSAGES.missingSession);
      return updatedUserJson(user);
    },
  );
}
