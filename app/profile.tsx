/*
 * Fills the /profile route with a shared placeholder titled "Perfil".
 */
import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function ProfileRoute() {
  return <PlaceholderScreen title="Perfil" />;
}
