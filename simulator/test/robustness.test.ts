/*
 * Checks how the simulator copes with clients that stop sending and with database files it cannot
 * use as they are. The first suite writes raw bytes over sockets to a server with very short
 * receive limits. The second restarts the simulator on the same database file and reads the log
 * lines and stored data to see whether it re-seeded.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import {
  call,
  NO_WALLET,
  rawExchange,
  signIn,
  startTestSimulator,
  TEST_PASSPHRASE,
  withTestSimulator,
} from './support.ts';

describe('time limits for receiving a request', () => {
  // Filled in place when the simulator starts; the tests hold this object, so it must be mutated
  // and not replaced.
  const urls = { main: '', blockchain: '', control: '' };
  withTestSimulator((sim) => Object.assign(urls, sim.urls), {
    headersTimeoutMs: 200,
    requestTimeoutMs: 400,
  });

  it('answers 408 in its own shape and closes half-sent requests', async () => {
    // Announces 100 body bytes but sends 14, so the server is left waiting for 86 more.
    const halfBody =
      'POST /auth/local HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      'Content-Length: 100\r\n\r\n{"identifier":';
    // Lacks the blank line that ends the headers, so the request never gets past its header block.
    const halfHeaders = 'GET /categories HTTP/1.1\r\nHost: x\r\nAccept: app';
    const cases: [string, 'main' | 'blockchain', string][] = [
      ['half-sent body', 'main', halfBody],
      ['half-sent header block', 'main', halfHeaders],
      ['half-sent body', 'blockchain', halfBody.replace('/auth/local', '/wallet/create_wallet')],
    ];
    for (const [name, server, bytes] of cases) {
      // Fifty at once show that the limit holds for each connection. The 5000 ms wait exceeds the
      // 3000 ms bound below, so a late close is still measured.
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => rawExchange(urls[server], bytes, 5000)),
      );
      for (const answer of answers) {
        assert.ok(
          answer.closed && answer.elapsedMs < 3000,
          `${server} ${name}: ${answer.elapsedMs}`,
        );
        assert.equal(answer.status, 408, name);
      }
      const body = answers[0]?.body;
      if (server === 'main') assert.equal(body.error.status, 408, name);
      else assert.equal(typeof body.detail, 'string', name);
    }
    assert.equal((await call(urls.main, 'GET', '/categories')).status, 200);
  });

  // The limits cover receiving only: the wait of 1200 ms is three times the request limit, and the
  // connection must still be open.
  it('still lets a stalled answer wait past the limits, once the request has arrived', async () => {
    await call(urls.control, 'POST', '/faults', {
      json: { server: 'main', path: '/categories', stall: true },
    });
    const answer = await rawExchange(
      urls.main,
      'GET /categories HTTP/1.1\r\nHost: x\r\n\r\n',
      1200,
    );
    assert.equal(answer.closed, false);
  });
});

describe('re-seeding at start', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sim-reseed-'));

  // Gives each start its own log list, so notes from an earlier run cannot be counted again.
  async function start(db: string, hashSecret: string) {
    const lines: string[] = [];
    const sim = await startTestSimulator({ db, hashSecret, log: (line) => lines.push(line) });
    return { sim, lines };
  }

  it('says so when the database was sealed with another passphrase, and never names it', async () => {
    const db = path.join(dir, 'sealed.db');
    const first = await start(db, TEST_PASSPHRASE);
    await first.sim.stop();
    assert.equal(first.lines.filter((line) => line.includes('re-seeded')).length, 0);

    const other = await start(db, 'another-passphrase');
    await other.sim.stop();
    const notes = other.lines.filter((line) => line.includes('re-seeded'));
    assert.equal(notes.length, 1, other.lines.join('\n'));
    assert.match(notes[0] ?? '', /another passphrase/);
    assert.equal(other.lines.join('\n').includes('another-passphrase'), false);

    // A third start with the same passphrase stays quiet, which proves the second one stored its
    // new seal.
    const same = await start(db, 'another-passphrase');
    await same.sim.stop();
    assert.equal(same.lines.filter((line) => line.includes('re-seeded')).length, 0);
  });

  it('rebuilds a file of an older layout and says so', async () => {
    const db = path.join(dir, 'old-layout.db');
    const old = new Database(db);
    old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('seed_version', '1');
      CREATE TABLE users (id INTEGER PRIMARY KEY, private_key TEXT NOT NULL DEFAULT '');`);
    old.close();
    const { sim, lines } = await start(db, TEST_PASSPHRASE);
    try {
      assert.ok(
        lines.some((line) => /re-seeded: .*outdated/.test(line)),
        lines.join('\n'),
      );
      const session = await signIn(sim.urls.main, NO_WALLET.email, NO_WALLET.password);
      // The old column was NOT NULL, so a null here means the table was really rebuilt.
      assert.equal(session.user.private_key, null);
    } finally {
      await sim.stop();
    }
  });
});
