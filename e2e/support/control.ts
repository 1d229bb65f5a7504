import { simulatorControl } from '../../simulator/testing/spawnSimulator';

import { e2eUrls } from './ports';

/** The browser tests' handle on the simulator started for the run. */
export const simulator = { urls: e2eUrls, ...simulatorControl(e2eUrls.control) };

export type Simulator = typeof simulator;
