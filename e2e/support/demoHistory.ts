/** Fills the demo member's personal-wallet history through the simulator's own transfer API. */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { NodeSealer } from '../../src/features/shared/testing/nodeSealing';
import { envelopeText, formatExpiry } from '../../src/utils/encryption/envelope';
import { repoRoot } from './webBuild';

const demo = { email: 'demo@kalvo.test', password: 'Demo1234!' };
/**
 * The sealing passphrase has to be the one the simulator runs with; `writeAppEnvFile` puts this
 * same setting into the `HASH_SECRET` of the file the simulator is started with.
 */
const settings = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'config/build-settings.json'), 'utf8'),
).development as { sealingDefaultPassphrase: string; sealingIvHex: string };

/**
 * Resolves for error statuses too, so callers must check `status` themselves; a connection error
 * rejects. An empty body comes back as `null`.
 */
function postJson(
  address: string,
  body: unknown,
  bearer?: string,
): Promise<{ status: number; json: any }> {
  // Made into a buffer first so that `content-length` counts bytes, not characters: "ñ" is one
  // character but two bytes.
  const payload = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': payload.length,
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(text || 'null') }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** The demo member signed in: its user record and a fresh sealed credential for a money call. */
async function demoMember(urls: { main: string }) {
  const sealer = new NodeSealer(settings.sealingDefaultPassphrase, settings.sealingIvHex);
  const login = await postJson(`${urls.main}/auth/local`, {
    identifier: demo.email,
    password: demo.password,
  });
  const storedKey = login.json.user.private_key as string;
  // Each envelope expires a millisecond after the last one: two calls in one millisecond would
  // otherwise carry the same envelope, which the blockchain API refuses as a replay.
  let lastExpiry = 0;
  return {
    personal: login.json.user.wallet_payment as string,
    envelope: () => {
      lastExpiry = Math.max(Date.now() + 600_000, lastExpiry + 1);
      return sealer.seal(envelopeText(storedKey, formatExpiry(lastExpiry)));
    },
  };
}

/**
 * Transfers from the demo member to `recipient` until the personal wallet's history holds
 * `blocks` blocks.
 */
export async function fillDemoHistory(
  urls: { main: string; blockchain: string },
  blocks: number,
  recipient = '0x' + '3c'.repeat(20),
): Promise<void> {
  const member = await demoMember(urls);
  const history = await new Promise<{ total: number }>((resolve, reject) => {
    http
      .get(
        `${urls.blockchain}/blockchain/blocks_wallet/${member.personal}?page=1&page_size=5`,
        (r) => {
          let text = '';
          r.on('data', (c) => (text += c));
          r.on('end', () => resolve(JSON.parse(text)));
        },
      )
      .on('error', reject);
  });
  const missing = blocks - history.total;
  for (let i = 0; i < missing; i++) {
    const reply = await postJson(
      `${urls.blockchain}/wallet/transfer`,
      { recipient, amount: '10000000000000000' },
      member.envelope(),
    );
    if (reply.status !== 200 || reply.json?.ok !== true) {
      throw new Error(`transfer ${i} refused: ${reply.status} ${JSON.stringify(reply.json)}`);
    }
  }
}

/** Withdraws `baseUnits` from the demo member's DRX wallet `drx` to the personal wallet. */
export async function withdrawDemoDrx(
  urls: { main: string; blockchain: string },
  drx: string,
  baseUnits: string,
): Promise<void> {
  const member = await demoMember(urls);
  const reply = await postJson(
    `${urls.blockchain}/wallet/withdraw_drx`,
    { from: drx, recipient: member.personal, amount: baseUnits },
    member.envelope(),
  );
  if (reply.status !== 200 || reply.json?.ok !== true) {
    throw new Error(`withdrawal refused: ${reply.status} ${JSON.stringify(reply.json)}`);
  }
}
