import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function SecurityPolicyRoute() {
  return <PlaceholderScreen title="Políticas de Seguridad" />;
}
