import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function RechargeCryptoRoute() {
  return <PlaceholderScreen title="Depositar" />;
}
