/*
 * Exercises the simulator's release host over real HTTP, from release metadata through the
 * redirect to the asset bytes. Releases are published with POST /release on the control server and
 * then read back through the GitHub-style paths, so those two servers must share release state.
 * Each suite starts one simulator for its tests, and releases pile up in it: the first test needs
 * v1.0.0 to be the latest and must run before the second publishes v1.2.0. The first suite starts
 * without a token option, the other two with one.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { RunningSimulator } from '../src/index.ts';
import { call, startTestSimulator } from './support.ts';

const REPO = '/repos/kalvo-community/kalvo-wallet';
/**
 * The Accept value selects the answer on the asset path: this JSON type gets the metadata, while
 * application/octet-stream gets the redirect to the bytes.
 */
const GITHUB_HEADERS = {
  accept: 'application/vnd.github+json',
  'x-github-api-version': '2022-11-28',
};

describe('release host', () => {
  let sim: RunningSimulator;
  // Known only once the simulator listens, because the test ports are 0, so tests must read it
  // inside their bodies.
  let host: string;
  before(async () => {
    sim = await startTestSimulator();
    host = sim.urls.release;
  });
  after(() => sim.stop());

  // Sends a Bearer header with no token. It must be harmless here, where no token was set at
  // start; the last suite shows the same header refused with 401 once one is configured.
  it("answers the latest release in GitHub's shape, with the app's version by default", async () => {
    const reply = await call(host, 'GET', `${REPO}/releases/latest`, {
      headers: { ...GITHUB_HEADERS, authorization: 'Bearer ' },
    });
    assert.equal(reply.status, 200);
    const release = reply.body;
    assert.equal(release.tag_name, 'v1.0.0');
    assert.equal(typeof release.name, 'string');
    assert.equal(typeof release.body, 'string');
    assert.equal(release.assets.length, 1);
    const [asset] = release.assets;
    // The default asset is 256 * 1024 = 262,144 bytes long.
    assert.deepEqual(
      [asset.name, asset.size, asset.content_type],
      ['app-release.apk', 256 * 1024, 'application/vnd.android.package-archive'],
    );
    assert.ok(Number.isInteger(asset.id));
    assert.match(asset.digest, /^sha256:[0-9a-f]{64}$/);
    // The app accepts only https addresses of the release host with a /download/<tag>/ segment.
    assert.match(
      asset.browser_download_url,
      /^https:\/\/127\.0\.0\.1:\d+\/kalvo-community\/kalvo-wallet\/releases\/download\/v1\.0\.0\/app-release\.apk$/,
    );
  });

  it('downloads an asset through a redirect, with its full length and digest', async () => {
    // A newly published release becomes the latest, yet the older ones stay reachable by tag,
    // which the end of this test relies on.
    await call(sim.urls.control, 'POST', '/release', {
      json: { tag_name: 'v1.2.0', body: '## Novedades\n- Pagos más rápidos' },
    });
    const release = (await call(host, 'GET', `${REPO}/releases/latest`)).body;
    assert.deepEqual(
      [release.tag_name, release.body],
      ['v1.2.0', '## Novedades\n- Pagos más rápidos'],
    );
    const byTag = (await call(host, 'GET', `${REPO}/releases/tags/v1.2.0`)).body;
    assert.deepEqual(byTag.assets, release.assets);
    const [asset] = release.assets;

    // call() uses redirect 'manual', so the 302 itself can be checked. The plain fetch further
    // down follows the redirect and sees only the final answer.
    const redirect = await call(host, 'GET', `${REPO}/releases/assets/${asset.id}`, {
      headers: { accept: 'application/octet-stream' },
    });
    assert.equal(redirect.status, 302);
    const location = redirect.headers.get('location') ?? '';
    assert.ok(location.startsWith(host), location);

    const download = await fetch(`${host}${REPO}/releases/assets/${asset.id}`, {
      headers: { accept: 'application/octet-stream', 'user-agent': 'KalvoCommunity/1.0' },
    });
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-length'), String(asset.size));
    const bytes = Buffer.from(await download.arrayBuffer());
    assert.equal(bytes.length, asset.size);
    // Hashes the received bytes again, so the announced digest is tied to the real content and not
    // just well formed.
    assert.equal(`sha256:${createHash('sha256').update(bytes).digest('hex')}`, asset.digest);

    const metadata = await call(host, 'GET', `${REPO}/releases/assets/${asset.id}`, {
      headers: GITHUB_HEADERS,
    });
    assert.equal(metadata.body.id, asset.id);
    // Differing digests show that the two releases do not serve the same content, so a client can
    // tell an update from the old file by hash.
    const older = (await call(host, 'GET', `${REPO}/releases/tags/v1.0.0`)).body.assets[0];
    assert.notEqual(older.digest, asset.digest);
  });

  it('answers 404 {"message":"Not Found"} for other repositories, tags and assets', async () => {
    // Covers a foreign owner, a foreign repository, an unknown tag, an unknown numeric id, an id
    // that is not a number, and the download address outside the API. All must give the same body.
    for (const path of [
      '/repos/someone/else/releases/latest',
      '/repos/kalvo-community/other/releases/latest',
      `${REPO}/releases/tags/v9.9.9`,
      `${REPO}/releases/assets/12345`,
      `${REPO}/releases/assets/abc`,
      '/kalvo-community/kalvo-wallet/releases/download/v9.9.9/app-release.apk',
    ]) {
      const reply = await call(host, 'GET', path);
      assert.equal(reply.status, 404, path);
      assert.equal(reply.body.message, 'Not Found', path);
    }
  });
});

describe('release host asset variants', () => {
  let sim: RunningSimulator;
  let host: string;
  before(async () => {
    sim = await startTestSimulator({ githubToken: 'ghp_testtoken' });
    host = sim.urls.release;
  });
  after(() => sim.stop());

  const token = 'ghp_testtoken';
  const sha256 = (bytes: Buffer) => `sha256:${createHash('sha256').update(bytes).digest('hex')}`;

  // Gives each publish its own tag, v2.1.0, then v2.2.0 and so on, so a lookup by tag finds
  // exactly the release just made, whatever earlier tests published.
  let published = 0;
  // Publishes through the control server, then fetches the metadata through the token-protected
  // API, so tests see what a client would see. The reply body is the assertion message, which
  // shows why an option was refused.
  async function publish(asset: Record<string, unknown>) {
    published += 1;
    const tag = `v2.${published}.0`;
    const reply = await call(sim.urls.control, 'POST', '/release', {
      json: { tag_name: tag, asset },
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const [meta] = (await call(host, 'GET', `${REPO}/releases/tags/${tag}`, { token })).body.assets;
    return meta;
  }

  // Follows the redirect by hand: the token goes only to the API, and the second request carries
  // just the headers the caller passes. An automatic fetch would drop Authorization on the way to
  // another origin, so a test could not send it there.
  async function download(id: number, headers: Record<string, string> = {}) {
    const first = await fetch(`${host}${REPO}/releases/assets/${id}`, {
      headers: { accept: 'application/octet-stream', authorization: `Bearer ${token}` },
      redirect: 'manual',
    });
    assert.equal(first.status, 302);
    const location = first.headers.get('location') ?? '';
    const reply = await fetch(location, { headers });
    return { location, status: reply.status, bytes: Buffer.from(await reply.arrayBuffer()) };
  }

  it('serves an asset of the requested size and name, starting with the ZIP signature', async () => {
    // Comes to 786,437 bytes, three default sizes plus 5, so neither the default length nor a
    // multiple of it can pass.
    const size = 3 * 256 * 1024 + 5;
    const meta = await publish({ size, name: 'App-Release.APK' });
    assert.deepEqual([meta.name, meta.size], ['App-Release.APK', size]);
    assert.match(meta.browser_download_url, /\/releases\/download\/v2\.\d+\.0\/App-Release\.APK$/);
    const { bytes, location } = await download(meta.id);
    assert.ok(location.startsWith(host), location);
    assert.equal(bytes.length, size);
    // These bytes are "PK" followed by 3 and 4, the header that opens a ZIP entry; an APK is a ZIP
    // file.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    assert.equal(sha256(bytes), meta.digest);
  });

  it('can serve fewer bytes than announced, announce a wrong digest or none', async () => {
    // The metadata keeps the full size while the body is 10 bytes shorter, so only a comparison of
    // the two reveals the loss.
    const short = await publish({ short_by: 10 });
    const shortBody = await download(short.id);
    assert.equal(shortBody.bytes.length, short.size - 10);

    const wrong = await publish({ wrong_digest: true });
    const wrongBody = await download(wrong.id);
    assert.equal(wrongBody.bytes.length, wrong.size);
    // The wrong digest still has the right form, so a client can detect it only by hashing the
    // bytes.
    assert.match(wrong.digest, /^sha256:[0-9a-f]{64}$/);
    assert.notEqual(sha256(wrongBody.bytes), wrong.digest);

    const none = await publish({ no_digest: true });
    // Checks that the member is absent, which differs from being present with null.
    assert.equal('digest' in none, false);
  });

  it('can redirect to another host, which refuses a request carrying Authorization', async () => {
    const meta = await publish({ foreign_redirect: true });
    const refused = await download(meta.id, { authorization: `Bearer ${token}` });
    // An origin includes the port, so another port on the same address already counts as another
    // host.
    assert.notEqual(new URL(refused.location).origin, new URL(host).origin);
    assert.equal(refused.status, 400);
    const served = await download(meta.id);
    assert.equal(served.status, 200);
    assert.equal(sha256(served.bytes), meta.digest);
  });

  /** The bytes of a download address read with node:http, and how the answer ended. */
  function read(location: string, headers: Record<string, string> = {}, limit = Infinity) {
    return new Promise<{
      status: number;
      headers: http.IncomingHttpHeaders;
      bytes: Buffer;
      cut: boolean;
    }>((resolve, reject) => {
      // Uses node:http because fetch's arrayBuffer() rejects on a body that breaks off and loses
      // the bytes already received, which the cut test has to count.
      http
        .get(location, { headers }, (response) => {
          const pieces: Buffer[] = [];
          let length = 0;
          // Several events may call this for one answer; the promise keeps the first result and
          // ignores later calls.
          const done = (cut: boolean) =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              bytes: Buffer.concat(pieces),
              cut,
            });
          response.on('data', (piece: Buffer) => {
            pieces.push(piece);
            length += piece.length;
            // Checked after the whole piece is stored, so the result can hold more than `limit`
            // bytes when a piece crosses it.
            if (length >= limit) {
              response.destroy();
              done(false);
            }
          });
          response.on('end', () => done(false));
          response.on('error', () => done(true));
          response.on('aborted', () => done(true));
        })
        .on('error', reject);
    });
  }

  // Stops at the redirect, so a test can read the address with its own Range header or byte limit.
  async function locationOf(id: number) {
    const first = await fetch(`${host}${REPO}/releases/assets/${id}`, {
      headers: { accept: 'application/octet-stream', authorization: `Bearer ${token}` },
      redirect: 'manual',
    });
    return first.headers.get('location') ?? '';
  }

  it('answers the rest of an asset from a byte offset, which completes the whole', async () => {
    const meta = await publish({ size: 300_000 });
    const location = await locationOf(meta.id);
    const whole = await read(location);
    // Leaves 200,000 bytes. Content-Range counts from zero and includes the last index, hence
    // 299999 of 300000.
    const rest = await read(location, { range: 'bytes=100000-' });
    assert.equal(rest.status, 206);
    assert.equal(rest.headers['content-range'], `bytes 100000-299999/300000`);
    assert.deepEqual(rest.bytes, whole.bytes.subarray(100_000));
    // Offset 300000 equals the size, one past the last index, so nothing is left to send.
    const beyond = await read(location, { range: 'bytes=300000-' });
    assert.equal(beyond.status, 416);
  });

  it('can drip the body, cut or stall it part way, or send more than announced', async () => {
    const drip = await publish({ drip_ms: 40 });
    const began = Date.now();
    const dripped = await read(await locationOf(drip.id), {}, 5);
    // Five bytes have four gaps of 40 ms, 160 ms in all; the bound of 150 leaves room for timer
    // rounding.
    assert.ok(Date.now() - began >= 150, 'five bytes take at least four drips');
    assert.equal(dripped.bytes.length, 5);

    const cut = await publish({ cut_after: 50_000 });
    const cutBody = await read(await locationOf(cut.id));
    assert.equal(cutBody.headers['content-length'], String(cut.size));
    // The header promises the full size but the connection ends after 50,000 bytes, which read()
    // reports as cut.
    assert.deepEqual([cutBody.cut, cutBody.bytes.length], [true, 50_000]);

    const stall = await publish({ stall_after: 1000 });
    // The read cannot finish while the server stalls, so the 500 ms timer has to win. Promise.race
    // does not cancel the loser.
    const stalled = await Promise.race([
      read(await locationOf(stall.id)),
      new Promise<'stalled'>((resolve) => setTimeout(() => resolve('stalled'), 500)),
    ]);
    assert.equal(stalled, 'stalled');
    // A resumed request is served in full.
    const rest = await read(await locationOf(stall.id), { range: 'bytes=1000-' });
    assert.equal(rest.bytes.length, stall.size - 1000);

    const over = await publish({ oversize_by: 100_000 });
    const overBody = await read(await locationOf(over.id));
    // With a Content-Length, the client would end the body at that count; the extra bytes can
    // arrive only when the header is missing.
    assert.equal(overBody.headers['content-length'], undefined);
    assert.equal(overBody.bytes.length, over.size + 100_000);
  });

  it('announces a given digest text as it is', async () => {
    const meta = await publish({ digest_text: 'sha512:abc' });
    assert.equal(meta.digest, 'sha512:abc');
  });

  it('refuses asset options out of range', async () => {
    // One case each for a negative size, a size of 2,147,483,648, a name with a path separator and
    // an unknown option.
    for (const asset of [{ size: -1 }, { size: 2 ** 31 }, { name: '../x.apk' }, { other: 1 }]) {
      const reply = await call(sim.urls.control, 'POST', '/release', {
        json: { tag_name: 'v3.0.0', asset },
      });
      assert.equal(reply.status, 400, JSON.stringify(asset));
    }
  });
});

describe('release host with a token', () => {
  let sim: RunningSimulator;
  before(async () => {
    sim = await startTestSimulator({ githubToken: 'ghp_testtoken' });
  });
  after(() => sim.stop());

  it('requires the configured bearer token on the API, not on the download address', async () => {
    const latest = `${REPO}/releases/latest`;
    // No header, an empty token and a wrong one must be indistinguishable in the answer.
    for (const authorization of [undefined, 'Bearer ', 'Bearer wrong']) {
      const reply = await call(sim.urls.release, 'GET', latest, {
        headers: authorization === undefined ? {} : { authorization },
      });
      assert.deepEqual([reply.status, reply.body.message], [401, 'Bad credentials']);
    }
    const ok = await call(sim.urls.release, 'GET', latest, { token: 'ghp_testtoken' });
    assert.equal(ok.status, 200);
    // The announced address is https, but the test server speaks plain http, so the scheme is
    // swapped before fetching. No token is sent.
    const download = await fetch(
      new URL(ok.body.assets[0].browser_download_url.replace(/^https:/, 'http:')),
    );
    assert.equal(download.status, 200);
  });
});
