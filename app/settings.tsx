import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function SettingsRoute() {
  return <PlaceholderScreen title="Configuración" />;
}
