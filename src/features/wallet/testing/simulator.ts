/** The platform simulator for the wallet tests. */
export {
  spawnSimulator,
  type SpawnedSimulator,
} from '../../../../simulator/testing/spawnSimulator';
