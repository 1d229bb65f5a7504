/*
 * Draws a button whose look and response to taps both follow from one combined off state. It holds
 * no state of its own: the host sets `busy` when work starts and clears it when the work ends.
 */
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';

import { AppIcon, type MaterialIconName } from '../icons/AppIcon';

export interface IconFilledButtonProps {
  label: string;
  icon: MaterialIconName;
  color: string;
  /**
   * Leaving it out disables and dims the button, just as `disabled` does.
   */
  onPress?: () => void;
  /** Shows a small spinner in place of the icon and ignores taps. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A coloured button with a white icon and label; disabled (and dimmed) while busy. */
export function IconFilledButton({
  label,
  icon,
  color,
  onPress,
  busy = false,
  disabled = false,
  style,
}: IconFilledButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  // One flag feeds the press handling, the accessibility state and the opacity, so they can't
  // disagree. Off wins over pressed: 0.7 when off, 0.88 while pressed, 1 otherwise. `busy` is also
  // announced separately, which tells a working button from a merely disabled one.
  const off = busy || disabled || !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: off ? 0.7 : pressed ? 0.88 : 1 },
        style,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="En curso" size="small" color={colors.onFill} />
        ) : (
          <AppIcon name={icon} size={20} color={colors.onFill} />
        )}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The host's `style` is applied after these and can override them, the background colour included.
 */
const useStyles = themedStyles((c) => ({
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: c.onFill, fontSize: 15, fontWeight: '700' },
}));
