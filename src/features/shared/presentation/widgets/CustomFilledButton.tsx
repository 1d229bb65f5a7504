import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

export interface CustomFilledButtonProps {
  /** None disables the button. */
  action?: () => void;
  label: string;
  /** The background; the theme's filled-button colour when none. */
  color?: string;
  /** Size and placement given by the host (the button fills it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button; without an action it is shown disabled and ignores taps. */
export function CustomFilledButton({
  action,
  label,
  color,
  style,
  testID,
}: CustomFilledButtonProps) {
  const theme = useAppTheme();
  const enabled = action !== undefined;
  const background = enabled
    ? (color ?? theme.filledButton.backgroundColor)
    : theme.colors.disabledFill;
  const labelColor = enabled ? theme.filledButton.labelColor : theme.colors.onDisabledFill;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={action}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: pressed && enabled ? 0.88 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, theme.filledButton.labelStyle, { color: labelColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
