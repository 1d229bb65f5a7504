import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function RegisterRoute() {
  return <PlaceholderScreen title="Crear cuenta" />;
}
