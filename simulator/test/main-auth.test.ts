/*
 * Exercises sign-in and registration on the main server, for good input, bad input and
 * simultaneous requests. Successful answers go through assertSignInAnswer, which checks the fields
 * the app reads, and refusals go through cmsError, which checks the error body and answers its
 * message. The tests share one simulator and its stored members, so each registration that should
 * succeed uses a username and e-mail of its own. Exact validation texts are compared where the app
 * would see them, and fields that were not sent must come back as null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  call,
  cmsError,
  DEMO,
  DEMO_PERSONAL,
  DEMO_PHRASE,
  NO_WALLET,
  seal,
  withTestSimulator,
  unseal,
} from './support.ts';

/** The member's own texts: null until something sets them. */
const OWN_TEXT_KEYS = [
  'address',
  'name',
  'lastname',
  'country_code_3',
  'country_name_es',
  'country_emoji',
  'phone',
  'private_key',
  'wallet_payment',
];
/**
 * Keys that must be present on the user as text or null; the list of the member's own texts is
 * reused later for the unset-field check.
 */
const TEXT_KEYS = ['username', 'email', 'provider', 'createdAt', 'updatedAt', ...OWN_TEXT_KEYS];

/**
 * A key that is missing reads as undefined and fails here, so null has to be sent explicitly. The
 * flag check below works the same way.
 */
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isFlagOrNull = (value: unknown) => value === null || typeof value === 'boolean';

/** A valid registration form for a fresh username. */
const registrationOf = (username: string) => ({
  username,
  lastname: '',
  name: '',
  email: `${username}@kalvo.test`,
  address: '',
  password: 'secreto1',
});

/** The checks the app's reader makes on a sign-in answer: unset fields may be null. */
function assertSignInAnswer(body: any): void {
  assert.equal(typeof body.jwt, 'string');
  assert.ok(Number.isInteger(body.user.id));
  for (const key of TEXT_KEYS) assert.ok(isTextOrNull(body.user[key]), key);
  assert.ok(isFlagOrNull(body.user.isIBO));
  assert.ok(isFlagOrNull(body.user.is_automatic));
  // Looks for the keys themselves, so a password field fails the check even when its value is
  // null.
  assert.equal('password' in body.user || 'password_hash' in body.user, false);
}

describe('sign-in and registration', () => {
  let main: string;
  withTestSimulator((sim) => (main = sim.urls.main));

  it('signs the demo member in by e-mail or username, with the sealed phrase as private key', async () => {
    // The third identifier differs from the stored e-mail in letter case, and must still find the
    // same member.
    for (const identifier of [DEMO.email, DEMO.username, 'DEMO@Kalvo.test']) {
      const reply = await call(main, 'POST', '/auth/local', {
        json: { identifier, password: DEMO.password },
      });
      assert.equal(reply.status, 200, identifier);
      assertSignInAnswer(reply.body);
      assert.equal(reply.body.user.id, 1);
      // Comparing sealed texts works because seal gives the same output for the same phrase here;
      // the next line also checks the way back, from the sealed text to the phrase.
      assert.equal(reply.body.user.private_key, seal(DEMO_PHRASE));
      assert.equal(unseal(reply.body.user.private_key), DEMO_PHRASE);
      assert.equal(reply.body.user.wallet_payment, DEMO_PERSONAL);
      assert.equal(reply.body.user.isIBO, true);
    }
  });

  it('gives the member without a wallet a null private key and payment wallet', async () => {
    const reply = await call(main, 'POST', '/auth/local', {
      json: { identifier: NO_WALLET.email, password: NO_WALLET.password },
    });
    assert.equal(reply.status, 200);
    assertSignInAnswer(reply.body);
    // This seeded member's isIBO is false, whereas a freshly registered member has null there, so
    // the two must not be treated as one value.
    assert.deepEqual(
      [reply.body.user.private_key, reply.body.user.wallet_payment, reply.body.user.isIBO],
      [null, null, false],
    );
  });

  it('refuses unknown members and wrong passwords with the same message', async () => {
    // One row has a real member with a wrong password, the other an unknown member with a real
    // password. An equal message keeps a caller from learning which e-mails are registered.
    for (const json of [
      { identifier: DEMO.email, password: 'wrong-password' },
      { identifier: 'nobody@kalvo.test', password: DEMO.password },
    ]) {
      assert.equal(
        cmsError(await call(main, 'POST', '/auth/local', { json }), 400),
        'Invalid identifier or password',
      );
    }
  });

  it('registers a member who can then sign in', async () => {
    const form = {
      username: 'nuevo',
      lastname: 'Pérez',
      name: 'Ana',
      email: 'ana@kalvo.test',
      address: 'Calle 1',
      password: 'secreto1',
    };
    const reply = await call(main, 'POST', '/auth/local/register', { json: form });
    assert.equal(reply.status, 200);
    assertSignInAnswer(reply.body);
    // The form sets neither a wallet nor the isIBO flag, so private_key and isIBO are null, and
    // provider is local as opposed to google for members made through that sign-in.
    assert.deepEqual(
      [
        reply.body.user.username,
        reply.body.user.email,
        reply.body.user.name,
        reply.body.user.lastname,
        reply.body.user.provider,
        reply.body.user.private_key,
        reply.body.user.isIBO,
      ],
      ['nuevo', 'ana@kalvo.test', 'Ana', 'Pérez', 'local', null, null],
    );
    // Signing in again shows that the member and the password were stored, not just echoed in the
    // registration answer; the matching id rules out a second record.
    const again = await call(main, 'POST', '/auth/local', {
      json: { identifier: 'ana@kalvo.test', password: 'secreto1' },
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.user.id, reply.body.user.id);
  });

  it('refuses a taken e-mail or username, also when several registrations race', async () => {
    const form = {
      username: 'otro',
      lastname: '',
      name: '',
      email: DEMO.email.toUpperCase(),
      address: '',
      password: 'secreto1',
    };
    // The username is free and the e-mail is the demo member's in capitals, so the refusal can
    // come from the e-mail alone, compared without regard to case.
    assert.equal(
      cmsError(await call(main, 'POST', '/auth/local/register', { json: form }), 400),
      'Email or Username are already taken',
    );
    // Now the e-mail is fresh and the username is taken, which tests the other half of the rule
    // with the same message.
    const byName = { ...form, username: 'demo', email: 'fresh@kalvo.test' };
    assert.equal(
      cmsError(await call(main, 'POST', '/auth/local/register', { json: byName }), 400),
      'Email or Username are already taken',
    );

    // Both values are free at the start, so the eight identical requests compete. If the check for
    // a taken name and the insert could interleave, two or more might pass.
    const racer = { ...form, username: 'racer', email: 'racer@kalvo.test' };
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => call(main, 'POST', '/auth/local/register', { json: racer })),
    );
    // One winner is required and the other seven must be proper 400 answers, not server errors
    // from a failed insert.
    assert.equal(replies.filter((reply) => reply.status === 200).length, 1);
    for (const reply of replies.filter((candidate) => candidate.status !== 200))
      cmsError(reply, 400);
  });

  it('answers bad input with the error body and stays up', async () => {
    const good = {
      username: 'valido',
      lastname: 'x',
      name: 'x',
      email: 'valido@kalvo.test',
      address: 'x',
      password: 'secreto1',
    };
    // Rows hold a label, path, request and status. The poisoning row is raw text because __proto__
    // in an object literal would set the prototype and vanish from the JSON. An unsupported
    // content type gives 415 and a 71,680-character identifier gives 413, while malformed or
    // invalid content gives 400.
    const cases: [
      string,
      string,
      { json?: unknown; raw?: string; headers?: Record<string, string> },
      number,
    ][] = [
      ['missing password', '/auth/local', { json: { identifier: DEMO.email } }, 400],
      [
        'password as number',
        '/auth/local',
        { json: { identifier: DEMO.email, password: 1234 } },
        400,
      ],
      ['body is an array', '/auth/local', { json: [DEMO.email] }, 400],
      ['no body', '/auth/local', { raw: '' }, 400],
      ['broken JSON', '/auth/local', { raw: '{"identifier":' }, 400],
      [
        'prototype poisoning',
        '/auth/local',
        { raw: '{"identifier":"a","password":"b","__proto__":{"x":1}}' },
        400,
      ],
      [
        'text body',
        '/auth/local',
        { raw: 'identifier=a', headers: { 'content-type': 'text/plain' } },
        415,
      ],
      [
        'oversize body',
        '/auth/local',
        { json: { identifier: 'x'.repeat(70 * 1024), password: 'p' } },
        413,
      ],
      ['invalid e-mail', '/auth/local/register', { json: { ...good, email: 'not-an-email' } }, 400],
      ['short password', '/auth/local/register', { json: { ...good, password: '123' } }, 400],
      ['unknown field', '/auth/local/register', { json: { ...good, role: 'admin' } }, 400],
      ['name as object', '/auth/local/register', { json: { ...good, name: { first: 'x' } } }, 400],
    ];
    for (const [name, path, options, status] of cases) {
      const message = cmsError(await call(main, 'POST', path, options), status);
      assert.ok(message.length > 0, name);
    }
    // A normal sign-in after the bad requests shows that none of them brought the server down or
    // left it unable to answer.
    assert.equal(
      (
        await call(main, 'POST', '/auth/local', {
          json: { identifier: DEMO.email, password: DEMO.password },
        })
      ).status,
      200,
    );
  });

  it("refuses registrations with the CMS's own validation texts and an errors list", async () => {
    const good = registrationOf('textos');
    // The last column lists the expected issues as pairs of field path and text. With one issue
    // the top message is that issue's own text; with two, as in the row where e-mail and password
    // are both wrong, it becomes '2 errors occurred' and the list keeps e-mail before password.
    // The row without an e-mail also leaves out name, lastname and address, yet expects a single
    // issue, since those are optional.
    const cases: [string, unknown, string, [string[], string][]][] = [
      [
        'short password',
        { ...good, password: '12345' },
        'password must be at least 6 characters',
        [[['password'], 'password must be at least 6 characters']],
      ],
      [
        'invalid e-mail',
        { ...good, email: 'textos.kalvo.test' },
        'email must be a valid email',
        [[['email'], 'email must be a valid email']],
      ],
      [
        'both',
        { ...good, email: 'x@', password: '1' },
        '2 errors occurred',
        [
          [['email'], 'email must be a valid email'],
          [['password'], 'password must be at least 6 characters'],
        ],
      ],
      [
        'missing e-mail',
        { username: 'textos', password: 'secreto1' },
        'email is a required field',
        [[['email'], 'email is a required field']],
      ],
      [
        'password as number',
        { ...good, password: 123456 },
        'password must be a `string` type',
        [[['password'], 'password must be a `string` type']],
      ],
    ];
    for (const [name, json, message, issues] of cases) {
      const reply = await call(main, 'POST', '/auth/local/register', { json });
      assert.equal(cmsError(reply, 400), message, name);
      assert.equal(reply.body.error.name, 'ValidationError', name);
      // Compares the whole details object, so an additional issue, a changed order or an extra key
      // fails as well.
      assert.deepEqual(
        reply.body.error.details,
        {
          errors: issues.map(([path, text]) => ({ path, message: text, name: 'ValidationError' })),
        },
        name,
      );
    }
    const refusal = await call(main, 'POST', '/auth/local', {
      json: { identifier: DEMO.email, password: 'wrong-password' },
    });
    // Wrong credentials are not a validation failure, so details is an empty object without an
    // errors list.
    assert.deepEqual(refusal.body.error.details, {});
  });

  it('answers the fields a registration left unset as null', async () => {
    const reply = await call(main, 'POST', '/auth/local/register', {
      json: { username: 'minimo', email: 'minimo@kalvo.test', password: 'secreto1' },
    });
    assert.equal(reply.status, 200);
    assertSignInAnswer(reply.body);
    // Adds the two flags to the text keys, so a new member's profile, wallet and flag fields are
    // checked for null together.
    const unset = [...OWN_TEXT_KEYS, 'isIBO', 'is_automatic'];
    for (const key of unset) assert.equal(reply.body.user[key], null, key);
    const given = await call(main, 'POST', '/auth/local/register', {
      json: { username: 'dado', email: 'dado@kalvo.test', password: 'secreto1', name: '' },
    });
    // A name that was sent is kept as sent, while the lastname left out becomes null; the server
    // must not merge the two cases.
    assert.deepEqual([given.body.user.name, given.body.user.lastname], ['', null]);
  });

  it('answers unknown paths with the error body', async () => {
    assert.equal(cmsError(await call(main, 'GET', '/no-such-endpoint'), 404), 'No encontrado');
  });
});
