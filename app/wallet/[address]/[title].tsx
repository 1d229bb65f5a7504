/*
 * Reads the wallet's address and title from the two dynamic path segments and passes both through
 * pathParam before the member screen receives them.
 */
import { useLocalSearchParams } from 'expo-router';

import { pathParam } from '@/config/router/routes';
import { memberScreen } from '@/main/memberArea/memberScreen';

/**
 * Created at module level so the component keeps one identity; making it inside the route would
 * remount the screen on each render.
 */
const DetailWalletScreen = memberScreen('DetailWalletScreen');

export default function DetailWalletRoute() {
  const { address, title } = useLocalSearchParams<{ address: string; title: string }>();
  return <DetailWalletScreen address={pathParam(address)} title={pathParam(title)} />;
}
