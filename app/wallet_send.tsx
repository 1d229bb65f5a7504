import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function TransferWalletRoute() {
  return <PlaceholderScreen title="Enviar" />;
}
