/** A device build is one bundle: there are no chunks to fetch. */
export function holdFailedChunkFetches(): void {}

/** Runs `load` as is. */
export const fetchedSoftly = <T>(load: () => T): T => load();
