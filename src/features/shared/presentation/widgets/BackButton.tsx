import { Pressable, StyleSheet } from 'react-native';

import { appNavigation } from '@/config/router/navigation';

import { AppIcon } from '../icons/AppIcon';

/** Leaves the screen: back to the screen below, or to the home route when there is none. */
export function leaveScreen(): void {
  if (appNavigation.canPop()) appNavigation.pop();
  else appNavigation.go('/');
}

/** A back arrow for an app bar; it leaves the screen once (or does `onPress` instead). */
export function BackButton({
  size = 24,
  color,
  onPress = leaveScreen,
}: {
  size?: number;
  color?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name="arrow-back" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 12 } });
