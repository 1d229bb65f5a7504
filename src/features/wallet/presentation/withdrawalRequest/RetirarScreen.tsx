import { BankWithdrawalScreen } from './BankWithdrawalScreen';

/** "Retirar Fondos": bank, amount, account number and holder. */
export function RetirarScreen() {
  return <BankWithdrawalScreen alternative={false} />;
}
