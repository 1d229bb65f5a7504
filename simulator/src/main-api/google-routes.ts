/*
 * Imitates Google sign-in with test accounts. The chooser page asks the token route for an access
 * token, the client sends that token to the connect route, and there it is exchanged for a member
 * and a session of the main API. The member is created on the first sign-in and found by e-mail
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { Users } from '../db/users.ts';
import { sendError } from '../http/app.ts';
import { chooserPage } from './chooser-page.ts';
import type { MainApiContext } from './context.ts';
import { AUTH_MESSAGES, cmsErrorBody } from './errors.ts';
import { type GoogleAccount, GoogleAccounts, GOOGLE_TOKEN_TTL_MS } from './google-accounts.ts';
import { signedInUserJson } from './user-view.ts';

const connectSchema = {
  body: {
    type: 'object',
    required: ['access_token'],
    properties: { access_token: { type: 'string', minLength: 1, maxLength: 512 } },
  },
};

const tokenSchema = {
  body: {
    type: 'object',
    required: ['email'],
    properties: { email: { type: 'string', minLength: 1, maxLength: 200 } },
  },
};

/** The member of a Google account: the one with its e-mail, or a new one (provider "google"). */
function memberFor(users: Users, account: GoogleAccount) {
  const existing = users.byEmail(account.email);
  if (existing) return existing;
  // The user name comes from the part before the @, reduced to plain characters, filled up to
  // three and cut at 40: "a+b" becomes "ab0".
  const base = (account.email.split('@')[0] ?? 'socio')
    .replace(/[^A-Za-z0-9._-]/g, '')
    .padEnd(3, '0')
    .slice(0, 40);
  for (let attempt = 0; attempt < 1000; attempt += 1) {
    // If "ana" is taken, the next tries are "ana2" and "ana3".
    const username = attempt === 0 ? base : `${base}${attempt + 1}`;
    const created = users.create({
      username,
      email: account.email,
      provider: 'google',
      passwordHash: null,
      name: account.given_name,
      lastname: account.family_name,
    });
    if (created) return created;
    // A refused insert can also mean that the e-mail was registered meanwhile; that member is then
    // the right one, and another name would not help.
    const raced = users.byEmail(account.email);
    if (raced) return raced;
  }
  return undefined;
}

export function registerGoogleRoutes(app: FastifyInstance, context: MainApiContext): void {
  const accounts = new GoogleAccounts(context.db);

  app.post<{ Body: { access_token: string } }>(
    '/google-auth/connect',
    { schema: connectSchema },
    async (request, reply) => {
      // The token is spent here even if no member can be found or created, so another try needs a
      // new one.
      const account = accounts.redeem(request.body.access_token);
      const user = account ? memberFor(context.users, account) : undefined;
      if (!user) return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.invalidGoogleToken);
      return { jwt: await context.sessions.issue(user.id), user: signedInUserJson(user) };
    },
  );

  app.get('/google-test/chooser', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(chooserPage(accounts.list())),
  );

  app.get('/google-test/accounts', async () =>
    accounts.list().map((account) => ({ email: account.email, name: account.display_name })),
  );

  app.post<{ Body: { email: string } }>(
    '/google-test/token',
    { schema: tokenSchema },
    async (request, reply) => {
      const account = accounts.byEmail(request.body.email);
      if (!account) return sendError(reply, cmsErrorBody, 400, AUTH_MESSAGES.unknownGoogleAccount);
      // The lifetime is given in seconds: 600 for the ten minutes of the constant.
      return {
        access_token: accounts.issueToken(account.email),
        token_type: 'Bearer',
        expires_in: GOOGLE_TOKEN_TTL_MS / 1000,
      };
    },
  );
}
