import { useLocalSearchParams } from 'expo-router';

import { pathParam } from '@/config/router/routes';
import { DetailWalletScreen } from '@/features/wallet/presentation/screens/DetailWalletScreen';

export default function DetailWalletRoute() {
  const { address, title } = useLocalSearchParams<{ address: string; title: string }>();
  return <DetailWalletScreen address={pathParam(address)} title={pathParam(title)} />;
}
