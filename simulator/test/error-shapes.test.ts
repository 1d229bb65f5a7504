/*
 * Sends both servers requests they must refuse: unreadable addresses, bytes that are not proper
 * HTTP, member calls without a credential, and bodies with thousands of unknown fields. The
 * refusal has to come in the answering server's own JSON shape, which ownError and cmsError check
 * along with the status. Cases are tables of a label and a request, often with an expected status;
 * the tests loop over them and pass the label to assertions so that a failure names its row. The
 * simulator's addresses go into one shared object that the tests read when they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  call,
  cmsError,
  DEMO_PHRASE,
  phraseCredential,
  rawExchange,
  type Reply,
  signIn,
  storedKeyCredential,
  withTestSimulator,
} from './support.ts';

type Server = 'main' | 'blockchain';

/** Asserts the server's own error body for a status and answers its message. */
function ownError(server: Server, status: number, reply: Pick<Reply, 'status' | 'body'>): string {
  // The blockchain body must have detail as its single key, so an extra field fails too, while
  // main's shape is left to cmsError. The cast lets a value with just status and body, such as a
  // raw socket answer, take the same path.
  if (server === 'main') return cmsError(reply as Reply, status);
  assert.equal(reply.status, status, JSON.stringify(reply.body));
  assert.deepEqual(Object.keys(reply.body), ['detail'], JSON.stringify(reply.body));
  assert.equal(typeof reply.body.detail, 'string');
  return reply.body.detail;
}

/**
 * One character over the 1,000 named in the cases below.
 */
const LONG = 'a'.repeat(1001);

describe("refusals in each server's own error shape", () => {
  const urls = { main: '', blockchain: '' };
  // Object.assign fills the object the tests already hold, because the addresses are not known
  // while describe is still collecting them.
  withTestSimulator((sim) => Object.assign(urls, sim.urls));

  it('answers addresses the router cannot read', async () => {
    // %zz has no hex digits and %E0%A4%A breaks off inside its third escape, so neither can be
    // decoded. The same 1,001 characters give 414 in the place of a parameter but 404 as a bare
    // path on main.
    const cases: [string, Server, string, number][] = [
      ['bad percent-escape in a parameter', 'blockchain', '/wallet/balance/%zz', 400],
      ['bad percent-escape in a path', 'main', '/uploads/%E0%A4%A', 400],
      ['parameter over 1,000 characters', 'blockchain', `/wallet/balance/${LONG}`, 414],
      ['parameter over 1,000 characters', 'main', `/uploads/${LONG}`, 414],
      ['path over 1,000 characters', 'main', `/${LONG}`, 404],
    ];
    for (const [name, server, path, status] of cases) {
      const message = ownError(server, status, await call(urls[server], 'GET', path));
      assert.ok(message.length > 0, name);
    }
  });

  it('answers what the HTTP parser refuses, and closes the connection', async () => {
    // The 3,000 lines come to about 52 KB and the address below to 20,000 characters, both above
    // Node's default header limit of 16 KiB.
    const headers = Array.from({ length: 3000 }, (_, n) => `x-filler-${n}: v`).join('\r\n');
    const cases: [string, string, number][] = [
      ['huge header list', `GET /categories HTTP/1.1\r\nHost: x\r\n${headers}\r\n\r\n`, 431],
      [
        'address over the header limit',
        `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
        431,
      ],
      ['not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ];
    for (const server of ['main', 'blockchain'] as const) {
      for (const [name, bytes, status] of cases) {
        // The bytes go out as written, since an ordinary HTTP client would not send a text like
        // HELLO THERE. After a parse failure the server cannot tell where a next request would
        // begin, hence the check that it closed.
        const answer = await rawExchange(urls[server], bytes);
        assert.ok(answer.closed, `${server}: ${name}`);
        ownError(server, status, answer);
      }
    }
  });

  it('checks the credential of a member call before its body', async () => {
    // 70 * 1024 makes 71,680 characters, sent to show that even a body over the limit is answered
    // for its missing credential first.
    const oversize = { recipient: 'x'.repeat(70 * 1024), amount: '1' };
    const cases: [
      string,
      Server,
      string,
      string,
      { json?: unknown; raw?: string; headers?: Record<string, string> },
    ][] = [
      ['transfer without fields', 'blockchain', 'POST', '/wallet/transfer', { json: {} }],
      [
        'transfer with broken JSON',
        'blockchain',
        'POST',
        '/wallet/transfer',
        { raw: '{"recipient":' },
      ],
      [
        'transfer over the body limit',
        'blockchain',
        'POST',
        '/wallet/transfer',
        { json: oversize },
      ],
      [
        'withdrawal of a wrong type',
        'blockchain',
        'POST',
        '/wallet/withdraw_drx',
        { json: { from: 1 } },
      ],
      [
        'payment of a text id',
        'blockchain',
        'POST',
        '/payment/product',
        { json: { id_product: 'x' } },
      ],
      [
        'wallet list with a text body',
        'blockchain',
        'POST',
        '/wallet/userWalletBalance',
        { raw: 'x', headers: { 'content-type': 'text/plain' } },
      ],
      ['update of an unknown field', 'main', 'PUT', '/users/1', { json: { isIBO: true } }],
      ['update with broken JSON', 'main', 'PUT', '/users/1', { raw: '{"name":' }],
      [
        'update with a text body',
        'main',
        'PUT',
        '/users/1',
        { raw: 'x', headers: { 'content-type': 'text/plain' } },
      ],
    ];
    // None of these rows carries a token, so a broken, oversize or wrongly typed body must not
    // change the status: 400, 413 or 415 here would mean the body was looked at first.
    for (const [name, server, method, path, options] of cases) {
      const reply = await call(urls[server], method, path, options);
      // The main API answers a call without a token as the CMS does: the public role may not.
      const status = server === 'main' ? 403 : 401;
      assert.equal(reply.status, status, `${name}: ${JSON.stringify(reply.body)}`);
      if (server === 'main') cmsError(reply, 403);
      else assert.equal(reply.body.detail, 'Falta la credencial', name);
    }
    // A refused transfer carries ok, message and hash_block beside detail, so ownError, which
    // accepts detail alone, would fail on it.
    const moving = await call(urls.blockchain, 'POST', '/wallet/transfer', { json: {} });
    assert.deepEqual(moving.body, {
      ok: false,
      message: 'Falta la credencial',
      hash_block: null,
      detail: 'Falta la credencial',
    });

    // With a credential the same empty body gets as far as the field checks and gives 400, which
    // shows that the 401 above came from the missing credential.
    const signedIn = await call(urls.blockchain, 'POST', '/wallet/transfer', {
      token: storedKeyCredential(DEMO_PHRASE),
      json: {},
    });
    assert.equal(signedIn.status, 400);
    const paying = await call(urls.blockchain, 'POST', '/payment/product', {
      token: phraseCredential(DEMO_PHRASE),
      json: { id_product: 'x' },
    });
    assert.equal(paying.status, 400);
  });

  it('lists at most a few issues, so a huge bad body is refused quickly', async () => {
    const session = await signIn(urls.main);
    const manyFields = Object.fromEntries(Array.from({ length: 5000 }, (_, n) => [`f${n}`, n]));
    const cases: [string, string, string, unknown, string | undefined][] = [
      ['update', 'PUT', `/users/${session.user.id}`, manyFields, session.jwt],
      ['registration', 'POST', '/auth/local/register', { ...manyFields, username: 'x' }, undefined],
    ];
    for (const [name, method, path, json, token] of cases) {
      const started = performance.now();
      const reply = await call(urls.main, method, path, { json, token });
      const elapsed = performance.now() - started;
      // The message may state a large count, but the list must stop at three issues. That cap
      // keeps the reply under 1,000 characters however many of the 5,000 fields are wrong.
      assert.match(cmsError(reply, 400), /^\d+ errors occurred$/, name);
      const errors = reply.body.error.details.errors;
      assert.ok(Array.isArray(errors) && errors.length === 3, name);
      for (const issue of errors) {
        assert.deepEqual(Object.keys(issue), ['path', 'message', 'name'], name);
        assert.equal(issue.name, 'ValidationError');
      }
      assert.ok(JSON.stringify(reply.body).length < 1000, name);
      assert.ok(elapsed < 1000, `${name} took ${elapsed} ms`);
    }
  });
});
