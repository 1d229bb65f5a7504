import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';

/** A text button in the theme's primary colour. */
export function TextLinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.label, { color: theme.colorScheme.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  label: { fontFamily: fontFamilies.bold, fontSize: 14 },
});
