import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function WithdrawDrxRoute() {
  return <PlaceholderScreen title="Retirar DRX" />;
}
