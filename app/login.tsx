import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function LoginRoute() {
  return <PlaceholderScreen title="Login" />;
}
