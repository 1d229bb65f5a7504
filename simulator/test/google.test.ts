import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import { call, cmsError, startTestSimulator } from './support.ts';

describe('Google sign-in with test accounts', () => {
  let sim: RunningSimulator;
  let main: string;
  // Gets a fresh token and checks its form: the gtest_ prefix and at least 20 URL-safe characters.
  // As a token is used up by signing in, tests ask for a new one per sign-in.
  const tokenFor = async (email: string) => {
    const reply = await call(main, 'POST', '/google-test/token', { json: { email } });
    assert.equal(reply.status, 200);
    assert.match(reply.body.access_token, /^gtest_[A-Za-z0-9_-]{20,}$/);
    return reply.body.access_token as string;
  };
  before(async () => {
    sim = await startTestSimulator();
    main = sim.urls.main;
  });
  after(() => sim.stop());

  it('creates a member on the first sign-in of an account and signs the same member in later', async () => {
    const first = await call(main, 'POST', '/google-auth/connect', {
      json: { access_token: await tokenFor('google.demo@kalvo.test') },
    });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.jwt, 'string');
    assert.equal(first.body.user.email, 'google.demo@kalvo.test');
    assert.equal(first.body.user.provider, 'google');
    assert.equal(first.body.user.private_key, null);
    assert.equal(first.body.user.name, 'Gabriela');

    // A second token for the same account must find the member made above rather than create
    // another, so the ids are compared.
    const second = await call(main, 'POST', '/google-auth/connect', {
      json: { access_token: await tokenFor('google.demo@kalvo.test') },
    });
    assert.equal(second.body.user.id, first.body.user.id);
  });

  it('signs an existing member in through an account with the same e-mail', async () => {
    const reply = await call(main, 'POST', '/google-auth/connect', {
      json: { access_token: await tokenFor('demo@kalvo.test') },
    });
    assert.equal(reply.status, 200);
    // Id 1 is the seeded demo member, matched by e-mail; it keeps its private key, unlike the
    // newly created member, whose key is null.
    assert.equal(reply.body.user.id, 1);
    assert.notEqual(reply.body.user.private_key, '');
  });

  it('accepts each token once, and only tokens it issued', async () => {
    const token = await tokenFor('google.demo@kalvo.test');
    assert.equal(
      (await call(main, 'POST', '/google-auth/connect', { json: { access_token: token } })).status,
      200,
    );
    // A spent token and one this server did not issue get the same message, so the answer does not
    // tell the two apart.
    const refusals = [{ access_token: token }, { access_token: 'ya29.a0AfH6SMBreal-google-token' }];
    for (const json of refusals) {
      assert.equal(
        cmsError(await call(main, 'POST', '/google-auth/connect', { json }), 400),
        'El token de Google no es válido o ya fue usado',
      );
    }
    // Missing, empty and non-text tokens are also 400, but the wording is left open here.
    for (const json of [{}, { access_token: '' }, { access_token: 42 }]) {
      cmsError(await call(main, 'POST', '/google-auth/connect', { json }), 400);
    }
    // Tokens are issued for known test accounts; an outside address is refused.
    cmsError(
      await call(main, 'POST', '/google-test/token', { json: { email: 'stranger@gmail.com' } }),
      400,
    );
  });

  it('serves a chooser page that hands the token to its opener', async () => {
    const reply = await call(main, 'GET', '/google-test/chooser');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    const page = String(reply.body);
    assert.ok(page.includes('data-email="google.demo@kalvo.test"'));
    // The match is on the literal script text, so rewording that call in the page breaks this test
    // even if it behaves the same.
    assert.ok(
      page.includes(
        "window.opener.postMessage({ type: 'google-test-token', accessToken: accessToken }, '*')",
      ),
    );
    // Cancelling reports null through the same deliver function, so the opener gets an answer
    // instead of waiting.
    assert.ok(page.includes('deliver(null)'));
    assert.ok(page.includes('Cancelar'));
  });
});
