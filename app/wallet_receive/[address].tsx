import { useLocalSearchParams } from 'expo-router';

import { pathParam } from '@/config/router/routes';
import { memberScreen } from '@/main/memberArea/memberScreen';

const WalletReceive = memberScreen('WalletReceive');

export default function WalletReceiveRoute() {
  const { address } = useLocalSearchParams<{ address: string }>();
  return <WalletReceive address={pathParam(address)} />;
}
