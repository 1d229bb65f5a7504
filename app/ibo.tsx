import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function IboRoute() {
  return <PlaceholderScreen title="IBO" />;
}
