import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function ProductsRoute() {
  return <PlaceholderScreen title="Servicios" />;
}
