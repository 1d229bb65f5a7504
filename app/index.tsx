import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function WalletHomeRoute() {
  return <PlaceholderScreen title="Billetera" />;
}
