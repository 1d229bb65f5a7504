import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function ConfigureWalletRoute() {
  return <PlaceholderScreen title="Configurar billetera" />;
}
