import { useLocalSearchParams } from 'expo-router';

import { pathParam } from '@/config/router/routes';
import { WalletReceive } from '@/features/wallet/presentation/screens/WalletReceive';

export default function WalletReceiveRoute() {
  const { address } = useLocalSearchParams<{ address: string }>();
  return <WalletReceive address={pathParam(address)} />;
}
