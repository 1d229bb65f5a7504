/*
 * Runs the simulator from the command line: parses the arguments, starts it, prints its addresses
 * and demo accounts, then waits for SIGINT or SIGTERM to stop it. Exit codes separate the
 * outcomes: 2 for bad arguments, 1 for a failed start or stop, 0 for a completed stop.
 */
import { parseCliArgs, USAGE } from './cli-args.ts';
import { startSimulator } from './index.ts';
import { demoWallets } from './seed.ts';
import { DEMO_PASSWORD, SEED_GOOGLE_ACCOUNTS, SEED_USERS } from './seed-data.ts';

async function main(): Promise<void> {
  let args;
  try {
    args = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    // process.exit never returns, which is why the compiler accepts args as assigned after this
    // block.
    process.exit(2);
  }
  if (args.help) {
    process.stdout.write(USAGE);
    return;
  }

  // With --json, stdout carries the ready line only; everything else goes to stderr.
  const info = (line: string) => (args.json ? process.stderr : process.stdout).write(`${line}\n`);
  const simulator = await startSimulator({
    ...args.options,
    log: (line) => process.stderr.write(`${line}\n`),
  });
  const { urls } = simulator;

  if (args.json) {
    // Written only once startSimulator has resolved, so a parent process can wait for this line
    // before using the URLs.
    process.stdout.write(`${JSON.stringify({ ready: true, ...urls })}\n`);
  } else {
    info(`Main API        ${urls.main}`);
    info(`Blockchain API  ${urls.blockchain}`);
    info(`Release host    ${urls.release}`);
    info(`Control         ${urls.control}`);
  }
  const demo = demoWallets();
  for (const user of SEED_USERS)
    info(`Member: ${user.email} / ${DEMO_PASSWORD}${user.hasWallet ? '' : ' (no wallet yet)'}`);
  info(
    `Google test accounts: ${SEED_GOOGLE_ACCOUNTS.map((account) => account.email).join(', ')} (${urls.main}/google-test/chooser)`,
  );
  info(`Demo wallets: personal ${demo.personal.address}, DRX ${demo.drx.address}`);
  info(`Database: ${simulator.settings.dbPath}`);

  let stopping = false;
  const shutdown = (signal: string) => {
    // A second Ctrl+C while stop() is still pending is ignored, so stop() runs once.
    if (stopping) return;
    stopping = true;
    info(`${signal}: stopping`);
    simulator.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Simulator failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
