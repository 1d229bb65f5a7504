import { BankWithdrawalScreen } from './BankWithdrawalScreen';

/** "Retiro Bancario": the bank form with account type, identification and the terms. */
export function RetirarAlternativoScreen() {
  return <BankWithdrawalScreen alternative />;
}
