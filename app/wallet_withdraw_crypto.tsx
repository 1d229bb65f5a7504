import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function RetirarCriptoRoute() {
  return <PlaceholderScreen title="Retirar cripto" />;
}
