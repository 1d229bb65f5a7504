/*
 * Hands the request for investment figures straight to the data source; nothing is caught here, so
 * its CustomError and GenericFailure reach the caller unchanged.
 */
import type { InversionesBlockchainDto } from '../domain/inversionesBlockchainDto';
import type { InvestmentRepository } from '../domain/investmentRepository';

import type { InvestmentDatasourceImpl } from './investmentDatasourceImpl';

export class InvestmentRepositoryImpl implements InvestmentRepository {
  constructor(private readonly datasource: InvestmentDatasourceImpl) {}

  getInversionInfo(userId: string): Promise<InversionesBlockchainDto> {
    return this.datasource.getInversionInfo(userId);
  }
}
