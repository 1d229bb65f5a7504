import { PlaceholderScreen } from '@/features/shared/presentation/PlaceholderScreen';

export default function RetirarAlternativoRoute() {
  return <PlaceholderScreen title="Retirar" />;
}
