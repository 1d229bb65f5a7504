/*
 * Exercises reading and updating members through the main API's user routes: each test signs in,
 * then sends calls with that token, another one or none. cmsError checks a refusal's status and
 * body and throws when they differ, so calling it is the assertion. One simulator serves the whole
 * suite without a reset, so the username set by the profile test is still there when the bad-field
 * cases run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, cmsError, DEMO, NO_WALLET, seal, signIn, withTestSimulator } from './support.ts';

/** The checks the app's user-update reader makes: unset fields may be null. */
function assertUpdateAnswer(body: any): void {
  assert.ok(Number.isInteger(body.id));
  // A missing key reads as undefined and fails; only null or a string passes, and the message
  // names the key.
  for (const key of [
    'username',
    'email',
    'provider',
    'createdAt',
    'updatedAt',
    'address',
    'token',
    'name',
    'lastname',
    'country_code_3',
    'country_name_es',
    'country_emoji',
    'phone',
    'documentId',
    'publishedAt',
    'private_key',
  ]) {
    assert.ok(body[key] === null || typeof body[key] === 'string', key);
  }
  assert.equal(typeof body.confirmed, 'boolean');
  assert.ok(body.isIBO === null || typeof body.isIBO === 'boolean');
}

describe('user update', () => {
  let main: string;
  // The address is known only once the before hook has run, so `main` is usable inside tests, not
  // while the suite is being declared.
  withTestSimulator((sim) => (main = sim.urls.main));

  it('lets no one list or read users, the sealed keys among their fields', async () => {
    const session = await signIn(main, DEMO.email, DEMO.password);
    for (const path of ['/users', `/users/${session.user.id}`, '/api/users']) {
      cmsError(await call(main, 'GET', path), 403);
      // Even the member's own record is closed to a valid token.
      cmsError(await call(main, 'GET', path, { token: session.jwt }), 403);
    }
  });

  it('stores the sealed phrase and payment wallet of the signed-in member', async () => {
    const session = await signIn(main, NO_WALLET.email, NO_WALLET.password);
    const sealed = seal('some twelve words typed by the member');
    const reply = await call(main, 'PUT', `/users/${session.user.id}`, {
      token: session.jwt,
      json: { private_key: sealed, wallet_payment: '' },
    });
    assert.equal(reply.status, 200);
    assertUpdateAnswer(reply.body);
    assert.equal(reply.body.username, 'nowallet');
    assert.equal(reply.body.private_key, sealed);
    assert.notEqual(reply.body.updatedAt, session.user.updatedAt);

    // A second sign-in reads the member anew, which shows the sealed text was stored and not just
    // echoed by the PUT.
    const again = await signIn(main, NO_WALLET.email, NO_WALLET.password);
    assert.equal(again.user.private_key, sealed);
  });

  it('updates profile texts, and an empty body changes nothing', async () => {
    const session = await signIn(main);
    const reply = await call(main, 'PUT', `/users/${session.user.id}`, {
      token: session.jwt,
      json: { name: 'Demetrio', phone: '+51 1', username: 'demo2' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      [reply.body.name, reply.body.phone, reply.body.username],
      ['Demetrio', '+51 1', 'demo2'],
    );
    const unchanged = await call(main, 'PUT', `/users/${session.user.id}`, {
      token: session.jwt,
      json: {},
    });
    assert.equal(unchanged.status, 200);
    assert.equal(unchanged.body.username, 'demo2');
  });

  it('lets no one else change a member', async () => {
    const demo = await signIn(main, DEMO.email, DEMO.password);
    const other = await signIn(main, NO_WALLET.email, NO_WALLET.password);
    const body = { json: { private_key: 'x' } };
    // Without a token the call is the public role's, which may not update users.
    cmsError(await call(main, 'PUT', `/users/${demo.user.id}`, body), 403);
    // A header without a Bearer token counts as no token, hence 403; a Bearer token that fails
    // verification gives 401.
    cmsError(
      await call(main, 'PUT', `/users/${demo.user.id}`, {
        ...body,
        headers: { authorization: 'Basic x' },
      }),
      403,
    );
    cmsError(
      await call(main, 'PUT', `/users/${demo.user.id}`, { ...body, token: 'not-a-jwt' }),
      401,
    );
    // Changing the last two characters spoils the signature and leaves the rest of the token as
    // issued.
    cmsError(
      await call(main, 'PUT', `/users/${demo.user.id}`, {
        ...body,
        token: `${demo.jwt.slice(0, -2)}xx`,
      }),
      401,
    );
    cmsError(await call(main, 'PUT', `/users/${demo.user.id}`, { ...body, token: other.jwt }), 403);
    cmsError(await call(main, 'PUT', '/users/999', { ...body, token: other.jwt }), 403);
    // The key read before the refused calls must still be there after them.
    assert.equal(
      (await signIn(main, DEMO.email, DEMO.password)).user.private_key,
      demo.user.private_key,
    );
  });

  it('refuses bad fields with the error body', async () => {
    const session = await signIn(main, NO_WALLET.email, NO_WALLET.password);
    // 'DEMO2' collides with the 'demo2' set by the profile test, so names are compared without
    // regard to case and that test has to run first. '/users/abc' gives 400, while the well-formed
    // id 999 above gave 403.
    const cases: [string, string, unknown][] = [
      ['unknown field', `/users/${session.user.id}`, { isIBO: true }],
      ['e-mail is not editable', `/users/${session.user.id}`, { email: 'x@kalvo.test' }],
      ['private key as number', `/users/${session.user.id}`, { private_key: 12 }],
      ['username too short', `/users/${session.user.id}`, { username: 'ab' }],
      ['username of another member', `/users/${session.user.id}`, { username: 'DEMO2' }],
      ['id not a number', '/users/abc', { name: 'x' }],
      ['body is a list', `/users/${session.user.id}`, ['x']],
    ];
    for (const [name, path, json] of cases) {
      const reply = await call(main, 'PUT', path, { token: session.jwt, json });
      assert.ok(cmsError(reply, 400).length > 0, name);
    }
  });
});
