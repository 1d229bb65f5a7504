/*
 * Adds password login and registration to the main API. The schemas refuse malformed bodies before
 * a handler runs; the handlers then check what needs the user store or the CMS's own wording. Both
 * calls end alike, with a session token and the signed-in view of the user.
 */
import bcrypt from 'bcryptjs';
import type { FastifyInstance } from 'fastify';
import { sendError } from '../http/app.ts';
import type { MainApiContext } from './context.ts';
import { AUTH_MESSAGES, cmsErrorBody } from './errors.ts';
import { signedInUserJson } from './user-view.ts';
import { type FieldIssue, validationFailure } from './validation.ts';

/**
 * Without a second argument even an empty text passes, which leaves a short password to the
 * handler below.
 */
const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength });

const loginSchema = {
  body: {
    type: 'object',
    required: ['identifier', 'password'],
    properties: { identifier: text(200, 1), password: text(200, 1) },
  },
};

const registerSchema = {
  body: {
    type: 'object',
    required: ['username', 'email', 'password'],
    additionalProperties: false,
    properties: {
      username: text(50, 3),
      email: text(200),
      password: text(72),
      name: text(100),
      lastname: text(100),
      address: text(300),
    },
  },
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface LoginBody {
  identifier: string;
  password: string;
}
interface RegisterBody {
  username: string;
  email: string;
  password: string;
  name?: string;
  lastname?: string;
  address?: string;
}

export function registerAuthRoutes(app: FastifyInstance, context: MainApiContext): void {
  const { users, sessions } = context;

  app.post<{ Body: LoginBody }>('/auth/local', { schema: loginSchema }, async (request, reply) => {
    const user = users.byIdentifier(request.body.identifier);
    // An account without a password hash, such as one created through Google, never matches here.
    const matches = user?.password_hash
      ? await bcrypt.compare(request.body.password, user.password_hash)
      : false;
    // An unknown identifier and a wrong password get the same answer.
    if (!user || !matches)
      return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.invalidCredentials);
    return { jwt: await sessions.issue(user.id), user: signedInUserJson(user) };
  });

  app.post<{ Body: RegisterBody }>(
    '/auth/local/register',
    { schema: registerSchema },
    async (request, reply) => {
      const body = request.body;
      // Collected rather than thrown at once, so a bad e-mail and a short password are reported
      // together.
      const issues: FieldIssue[] = [];
      if (!EMAIL.test(body.email))
        issues.push({ path: ['email'], message: AUTH_MESSAGES.invalidEmail });
      if (body.password.length < 6)
        issues.push({ path: ['password'], message: AUTH_MESSAGES.shortPassword });
      if (issues.length > 0) throw validationFailure(issues);
      // Checked before the costly hash.
      if (users.isTaken(body.username, body.email))
        return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.taken);
      const passwordHash = await bcrypt.hash(body.password, context.bcryptCost);
      const user = users.create({
        username: body.username,
        email: body.email,
        name: body.name,
        lastname: body.lastname,
        address: body.address,
        provider: 'local',
        passwordHash,
      });
      // Another registration can take the name or e-mail while the hash is awaited, so the
      // insert's result is checked too.
      if (!user) return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.taken);
      return { jwt: await sessions.issue(user.id), user: signedInUserJson(user) };
    },
  );
}
