import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';

/**
 * A text button in the theme's primary colour; its accessible name is `label` unless another one
 * (that contains it) is given.
 */
export function TextLinkButton({
  label,
  onPress,
  accessibilityLabel,
  onPattern = false,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  /** Laid on the black band of shapes, where a lighter tone of the primary colour reads. */
  onPattern?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[
          styles.label,
          { color: onPattern ? theme.colorScheme.primaryOnPattern : theme.colorScheme.primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  label: { fontFamily: fontFamilies.bold, fontSize: 14 },
});
