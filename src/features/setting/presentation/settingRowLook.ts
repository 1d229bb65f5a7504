import type { ViewStyle } from 'react-native';

import type { AppColors } from '@/config/theme/palette';

/** The card of a settings row: icon, texts and what the row holds, in a line. */
export const settingRowLook = (c: AppColors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: c.card,
  paddingHorizontal: 16,
  paddingVertical: 12,
  gap: 16,
});
