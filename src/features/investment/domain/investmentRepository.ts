import type { InversionesBlockchainDto } from './inversionesBlockchainDto';

export interface InvestmentRepository {
  /** The figures of the member with this identifier (decimal text; "" when nobody is signed in). */
  getInversionInfo(userId: string): Promise<InversionesBlockchainDto>;
}
