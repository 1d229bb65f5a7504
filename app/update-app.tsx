import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function UpdateAppRoute() {
  return <PlaceholderScreen title="Actualización" />;
}
