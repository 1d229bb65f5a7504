import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function WalletReceiveRoute() {
  return <PlaceholderScreen title="Recibir" />;
}
