/**
 * The platform simulator for the wallet tests. Loaded without type-checking its module under the
 * app's compiler settings; the few members the tests use are typed here.
 */
export interface SimulatorFault {
  server: 'main' | 'blockchain' | 'release';
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  stall?: boolean;
  times?: number;
}

export interface SpawnedSimulator {
  urls: { main: string; blockchain: string; release: string; control: string };
  reset(): Promise<void>;
  fault(fault: SimulatorFault): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
}

export function spawnSimulator(options: {
  hashSecret?: string;
  sealingIvHex?: string;
}): Promise<SpawnedSimulator> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const spawn = require('../../../../simulator/testing/spawnSimulator') as {
    spawnSimulator: (o: typeof options) => Promise<SpawnedSimulator>;
  };
  return spawn.spawnSimulator(options);
}
