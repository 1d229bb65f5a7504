/*
 * Boots the whole simulator in one process: it resolves the settings, opens the database, re-seeds
 * it when needed, builds five HTTP apps over shared state and starts them one after another. The
 * apps are built before any port is known, so the closures handed to them read `urls` and
 * `downloadOrigin` at call time, once `listen` has filled them in. The control app's reset reuses
 * the same seeding closure as the start. Whatever was started is released by `stop`, which also
 * runs when a port cannot be opened.
 */
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import bcrypt from 'bcryptjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createBlockchainApi } from './blockchain/server.ts';
import { Ledger } from './blockchain/ledger.ts';
import { MoneyCallGuard } from './blockchain/money-call-guard.ts';
import { createControlServer } from './control/server.ts';
import { Catalogue } from './db/catalogue.ts';
import { type Db, isSeeded, openDatabase } from './db/database.ts';
import { Memberships } from './db/memberships.ts';
import { Users } from './db/users.ts';
import { FaultRegistry } from './faults.ts';
import { createMainApi } from './main-api/server.ts';
import { Sessions } from './main-api/session.ts';
import { ReleaseCatalogue } from './release/releases.ts';
import { createDownloadHost, createReleaseHost } from './release/server.ts';
import { Sealer } from './sealing.ts';
import { demoWallets, seedDatabase, treasuryAddress } from './seed.ts';
import { DEMO_PASSWORD } from './seed-data.ts';
import { resolveSettings, type Settings, type SimulatorOptions } from './settings.ts';

export type { SimulatorOptions } from './settings.ts';

export interface SimulatorUrls {
  main: string;
  blockchain: string;
  release: string;
  control: string;
}

export interface RunningSimulator {
  urls: SimulatorUrls;
  /**
   * The omitted keys match the ones `startSimulator` strips from the object at run time, so a new
   * secret setting has to be added in both places.
   */
  settings: Omit<Settings, 'passphrase' | 'jwtSecret' | 'githubToken' | 'log'>;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';

/** A fingerprint of the sealing settings, so a database sealed under other settings is re-seeded. */
function sealingFingerprint(settings: Settings): string {
  // The NUL between the two parts keeps their boundary in the hash: without it, "ab" with "c" and
  // "a" with "bc" would give the same fingerprint.
  return createHash('sha256').update(`${settings.passphrase}\u0000${settings.ivHex}`).digest('hex');
}

function readMeta(db: Db, key: string): string | undefined {
  return (
    db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  )?.value;
}

/**
 * Why a start must re-seed the database, or undefined when it keeps it: the empty text for a new
 * database, otherwise a reason worth a log line (the data it held is gone).
 */
function startReseedReason(db: Db, reset: boolean, fingerprint: string): string | undefined {
  const seedVersion = readMeta(db, 'seed_version');
  // This comes before the reset check, so a new database is seeded silently even when a reset was
  // asked for.
  if (seedVersion === undefined) return '';
  if (reset) return 'a reset was asked for';
  if (!isSeeded(db)) return `its seed (version ${seedVersion}) is outdated`;
  // A missing "sealing" row reads as undefined, which also differs from the fingerprint and so
  // leads to a re-seed.
  if (readMeta(db, 'sealing') !== fingerprint)
    return 'it was sealed with another passphrase or IV, so its sealed keys would not open';
  return undefined;
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: HOST, port });
  // The port is read back from the socket because port 0 lets the system choose one; the address
  // exists only once listening has succeeded.
  const address = app.server.address() as AddressInfo;
  return `http://${HOST}:${address.port}`;
}

/**
 * Starts the main API, the blockchain API, the release host and the control
 * surface in this process, all on 127.0.0.1 and sharing one SQLite database.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const settings = resolveSettings(options);
  const { log } = settings;
  const sealer = new Sealer(settings.passphrase, settings.ivHex);
  const db = openDatabase(settings.dbPath);
  // Hashed once, since bcrypt is slow by design and the synchronous call blocks the process; every
  // later re-seed reuses this hash.
  const passwordHash = bcrypt.hashSync(DEMO_PASSWORD, settings.bcryptCost);
  const fingerprint = sealingFingerprint(settings);

  const faults = new FaultRegistry();
  const releases = new ReleaseCatalogue(settings.releaseTag);
  // Used at start and by the control reset. Storing the fingerprint together with the seed is what
  // lets the next start under the same settings keep the data.
  const reseed = () => {
    seedDatabase(db, { sealer, passwordHash, nowSeconds: Math.floor(Date.now() / 1000) });
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'sealing',
      fingerprint,
    );
  };
  const reseedReason = startReseedReason(db, settings.resetOnStart, fingerprint);
  // Compared with undefined, not tested for truth: the empty reason of a new database is falsy but
  // must still seed. Only the log line below depends on the text.
  if (reseedReason !== undefined) {
    reseed();
    if (reseedReason) log(`Database ${settings.dbPath} re-seeded: ${reseedReason}`);
  }

  const users = new Users(db);
  const sessions = new Sessions(settings.jwtSecret);
  const ledger = new Ledger(db);
  const moneyCalls = new MoneyCallGuard();
  const urls: Partial<SimulatorUrls> = {};
  let downloadOrigin = '';
  const apps: FastifyInstance[] = [];

  const mainApi = createMainApi(
    { db, users, sessions, bcryptCost: settings.bcryptCost, timeouts: settings.timeouts },
    faults,
    log,
  );
  const mainOriginFor = (request: FastifyRequest) => {
    const mainPort = new URL(urls.main ?? `http://${HOST}`).port;
    const hostname = /^[A-Za-z0-9.-]+$/.test(request.hostname) ? request.hostname : HOST;
    return `http://${hostname}:${mainPort}`;
  };
  const blockchainApi = createBlockchainApi(
    {
      db,
      ledger,
      sealer,
      users,
      catalogue: new Catalogue(db),
      memberships: new Memberships(db),
      moneyCalls,
      sessions,
      mainOriginFor,
      timeouts: settings.timeouts,
    },
    treasuryAddress(),
    faults,
    log,
  );
  const releaseHost = createReleaseHost(
    {
      owner: settings.releaseOwner,
      repo: settings.releaseRepo,
      token: settings.githubToken,
      releases,
      // A function, because the release address is still unset when this host is built.
      fallbackOrigin: () => urls.release ?? '',
      downloadOrigin: () => downloadOrigin,
    },
    faults,
    log,
  );
  const downloadHost = createDownloadHost({ releases }, faults, log);
  const control = createControlServer(
    {
      faults,
      releases,
      switches: moneyCalls.switches,
      // Clears the existing objects in place, so the running servers see the fresh state without a
      // restart. Session tokens already issued still verify, as the signing key stays the same.
      reset: () => {
        reseed();
        releases.reset();
        faults.clear();
        moneyCalls.reset();
      },
      state: () => ({
        ...snapshot(db, ledger, releases, faults),
        switches: { ...moneyCalls.switches },
      }),
      timeouts: settings.timeouts,
    },
    log,
  );

  const stop = async () => {
    // The apps close before the database their handlers use, and `allSettled` lets one failed
    // close neither skip the others nor leave the database open.
    await Promise.allSettled(apps.map((app) => app.close()));
    if (db.open) db.close();
  };

  try {
    for (const [app, key, port] of [
      [mainApi, 'main', settings.ports.main],
      [blockchainApi, 'blockchain', settings.ports.blockchain],
      [releaseHost, 'release', settings.ports.release],
      [control, 'control', settings.ports.control],
    ] as const) {
      // Registered before listening, so a failed `listen` still gets this app closed. If the
      // release port is taken, main, blockchain and release are closed; control was never started.
      apps.push(app);
      urls[key] = await listen(app, port);
    }
    // The asset download host of redirects to "another host": always a free port, not announced.
    apps.push(downloadHost);
    downloadOrigin = await listen(downloadHost, 0);
  } catch (error) {
    await stop();
    throw error;
  }

  log(`Sealing passphrase from: ${settings.passphraseSource}`);
  // The rest pattern drops the secrets and the log function, so `visible` holds only what the
  // caller may see.
  const { passphrase: _p, jwtSecret: _j, githubToken: _g, log: _l, ...visible } = settings;
  // The cast holds because the loop has set all four keys by now; any failure would have thrown
  // earlier.
  return { urls: urls as SimulatorUrls, settings: visible, stop };
}

function snapshot(
  db: Db,
  ledger: Ledger,
  releases: ReleaseCatalogue,
  faults: FaultRegistry,
): Record<string, unknown> {
  // A table name cannot be a bound SQL parameter, so it is interpolated; pass only fixed names, as
  // the calls below do.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const demo = demoWallets();
  return {
    counts: {
      users: count('users'),
      blocks: count('blocks'),
      memberships: count('memberships'),
      categories: count('categories'),
      products: count('products'),
    },
    chain: ledger.verify(),
    demo: {
      personal: {
        address: demo.personal.address,
        balance: ledger.balanceOf(demo.personal.address).toString(),
      },
      drx: { address: demo.drx.address, balance: ledger.balanceOf(demo.drx.address).toString() },
    },
    release: { latest: releases.latest().tag, tags: releases.tags() },
    faults: faults.list(),
  };
}
