/*
 * Draws a menu icon that reads the page's state at the moment of the tap, so the button doesn't
 * subscribe to it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/config/theme/themedStyles';

import { AppIcon } from '../icons/AppIcon';
import type { PageKey } from '../pageFrame/pageKey';

/** The app bar's leading button that opens the page's side menu. */
export function OpenMenuButton({ pageKey }: { pageKey: PageKey }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menú"
      onPress={() => pageKey.getState().openDrawer()}
      style={styles.button}
    >
      <AppIcon name="menu" size={24} color={colors.text} />
    </Pressable>
  );
}

/**
 * The padding makes the touch area 24 + 2 × 12 = 48 points square.
 */
const styles = StyleSheet.create({ button: { padding: 12 } });
