/**
 * How long the asynchronous test helpers (waitFor, the findBy queries and the shared waiting
 * helpers) wait by default. Test servers answer on later turns, and on a machine busy with other
 * builds and test runs a first answer can take several seconds.
 */
export const ASYNC_TIMEOUT_MS = 10_000;
