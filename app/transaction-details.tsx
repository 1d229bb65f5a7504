import { Redirect } from 'expo-router';

import { useNavigationExtra } from '@/config/router/navigation';
import type { TransactionResultMap } from '@/features/shared/domain/transactionResultMap';
import { memberScreen } from '@/main/memberArea/memberScreen';

const TransactionDetailsScreen = memberScreen('TransactionDetailsScreen');

export default function TransactionDetailsRoute() {
  const map = useNavigationExtra<TransactionResultMap>();
  // The argument lives in memory only: a reloaded page has none and goes home.
  if (!map) return <Redirect href="/" />;
  return <TransactionDetailsScreen {...map} />;
}
