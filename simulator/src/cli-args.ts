/*
 * Turns command-line arguments into simulator options plus the json and help switches. Two tables
 * map flags to option names, and one loop takes arguments off a queue, pulling a second item for
 * flags that need a value. Options not given stay absent, as the defaults in the usage text are
 * not applied here. An unknown flag or unusable value throws.
 */
import type { SimulatorOptions } from './settings.ts';

export interface CliArgs {
  options: SimulatorOptions;
  json: boolean;
  help: boolean;
}

export const USAGE = `Usage: npx tsx simulator/src/main.ts [options]

  --main-port N         main API port (default 3000; 0 = any free port)
  --blockchain-port N   blockchain API port (default 8000)
  --release-port N      release host port (default 3100)
  --control-port N      control surface port (default 3999)
  --db FILE             SQLite file, or :memory: (default simulator/.data/simulator.db)
  --env-file FILE       the app's KEY=VALUE file (default <repo>/.env)
  --release-tag TAG     newest release at start (default v1.0.0)
  --reset               re-seed the database at start
  --json                print one ready line as JSON on stdout, nothing else
  --help                show this text
`;

const PORT_FLAGS = {
  '--main-port': 'mainPort',
  '--blockchain-port': 'blockchainPort',
  '--release-port': 'releasePort',
  '--control-port': 'controlPort',
} as const;

const TEXT_FLAGS = {
  '--db': 'db',
  '--env-file': 'envFile',
  '--release-tag': 'releaseTag',
} as const;

export function parseCliArgs(argv: string[]): CliArgs {
  const result: CliArgs = { options: {}, json: false, help: false };
  // Splits at the first "=" only, so "--db=a=b.db" becomes "--db" and "a=b.db", and both spellings
  // meet the same loop.
  const queue = argv.flatMap((arg) =>
    arg.startsWith('--') && arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg],
  );
  while (queue.length > 0) {
    const flag = queue.shift() as string;
    if (flag === '--json') result.json = true;
    else if (flag === '--help' || flag === '-h') result.help = true;
    else if (flag === '--reset') result.options.resetOnStart = true;
    else if (flag in PORT_FLAGS) {
      const value = queue.shift();
      if (value === undefined || !/^[0-9]{1,5}$/.test(value))
        throw new Error(`${flag} needs a port number`);
      // A repeated flag overwrites the earlier value, so the last one counts.
      result.options[PORT_FLAGS[flag as keyof typeof PORT_FLAGS]] = Number(value);
    } else if (flag in TEXT_FLAGS) {
      const value = queue.shift();
      // The empty case comes from forms such as "--db=", which split into the flag and an empty
      // text.
      if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
      result.options[TEXT_FLAGS[flag as keyof typeof TEXT_FLAGS]] = value;
    } else {
      throw new Error(`Unknown option: ${flag}`);
    }
  }
  return result;
}
