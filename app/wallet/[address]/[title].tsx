import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function DetailWalletRoute() {
  return <PlaceholderScreen title="Billetera" />;
}
