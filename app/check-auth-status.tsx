import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function CheckAuthStatusRoute() {
  return <PlaceholderScreen title="Verificar Estado de Autenticación" />;
}
