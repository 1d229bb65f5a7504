import { ActivityIndicator } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

/** The picture's progress while its size is not known yet: both builds' rings spin so. */
export function ProgressSpinner() {
  const colors = useColors();
  return (
    <ActivityIndicator
      accessibilityLabel="Cargando imagen"
      color={colors.textMuted}
      testID="progress-spinning"
    />
  );
}
