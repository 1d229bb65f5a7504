import type { AuthDataSource } from '../datasources/authDataSource';

/** The same operations as the data source; the repository only forwards. */
export type AuthRepository = AuthDataSource;
