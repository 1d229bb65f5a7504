/*
 * Renders an eye that flips one shared hidden flag. The hook supplies the value to draw, and a tap
 * writes its opposite through the state holder read from the container.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { useContainer } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

import { hiddenBalanceProvider, useBalanceHidden } from '../../providers/hiddenBalanceProvider';

/** The eye on home: hides or shows every balance and amount of home and the wallet pages. */
export function HiddenBalanceButton() {
  const { colorScheme: c } = useAppTheme();
  // Used only to write on a tap; what is drawn depends on the hook's value below.
  const holder = useContainer().read(hiddenBalanceProvider);
  const hidden = useBalanceHidden();
  // The icon shows the present state and the label names what a tap will do: while hidden, the eye
  // is crossed out and the label reads "Mostrar saldos". The promise of setHidden is not awaited.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Mostrar saldos' : 'Ocultar saldos'}
      onPress={() => void holder.getState().setHidden(!hidden)}
      style={styles.button}
    >
      <AppIcon name={hidden ? 'visibility-off' : 'visibility'} size={24} color={c.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
