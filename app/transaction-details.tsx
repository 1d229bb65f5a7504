import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function TransactionDetailsRoute() {
  return <PlaceholderScreen title="Detalle de la transacción" />;
}
