import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function RetirarRoute() {
  return <PlaceholderScreen title="Retirar" />;
}
