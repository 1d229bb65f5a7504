import { investmentAnswer } from '@/core/blockchain/blockchainApi';
import { readJson } from '@/core/json/jsonReading';

/** The member's investment figures in tokens. */
export class InversionesBlockchainDto {
  constructor(
    readonly investmentAmount: number,
    readonly roiMax: number,
    readonly roi: number,
  ) {}

  /** Numbers and numeric texts both read; an absent or null key gives 0; other texts fail. */
  static fromJson(json: unknown): InversionesBlockchainDto {
    const answer = readJson('InversionesBlockchainDto', investmentAnswer, json);
    return new InversionesBlockchainDto(answer.investment_amount, answer.roi_max, answer.roi);
  }
}
