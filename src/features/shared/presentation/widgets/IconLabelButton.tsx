/*
 * Draws an icon and a label in one shared foreground colour, with or without a fill behind them.
 * Whether `color` is given picks both the container style and the default foreground, and the
 * presence of `onPress` decides whether it can be pressed.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamilies } from '@/config/theme/appTheme';

import { AppIcon, type AppIconProps } from '../icons/AppIcon';

export interface IconLabelButtonProps {
  label: string;
  /**
   * Spread after the default size of 20 and the foreground colour, so a size or colour set here
   * wins for the icon alone.
   */
  icon: AppIconProps;
  /** The fill; none gives a text button in `textColor`. */
  color?: string;
  textColor?: string;
  /** None disables the button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A button with an icon before its label: filled in `color`, or a text button without one. */
export function IconLabelButton({
  label,
  icon,
  color,
  textColor,
  onPress,
  style,
}: IconLabelButtonProps) {
  // An explicit `textColor` wins; otherwise the foreground is white on a fill and blue without
  // one.
  const foreground = textColor ?? (color ? '#FFFFFF' : '#1976D2');
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        color ? { backgroundColor: color } : styles.text,
        { opacity: !enabled ? 0.5 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <AppIcon size={20} color={foreground} {...icon} />
      <Text style={[styles.label, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `text` is applied after `button`, so without a fill the minimum height drops from 48 to 40 and
 * the side padding from 16 to 8.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  text: { minHeight: 40, paddingHorizontal: 8 },
  label: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
