/*
 * Draws one settings row whose switch shows and changes whether balances are hidden. The row keeps
 * no state of its own: the value comes from the shared hidden-balance holder through a hook, and a
 * flip is written back to that same holder. The icon and the switch both follow that one value, so
 * they cannot disagree.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { useContainer } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import {
  hiddenBalanceProvider,
  useBalanceHidden,
} from '@/features/wallet/providers/hiddenBalanceProvider';

/** The "Preferencias" switch that hides balances, the same choice as the eye on home. */
export function HiddenBalanceSetting() {
  const { colorScheme: c } = useAppTheme();
  // Needed only to call setHidden from the switch. The value drawn comes from the hook on the next
  // line, which redraws the row when the choice changes elsewhere.
  const holder = useContainer().read(hiddenBalanceProvider);
  const hidden = useBalanceHidden();
  return (
    <View style={[styles.item, { backgroundColor: c.surface }]}>
      <AppIcon
        name={hidden ? 'visibility-off' : 'visibility'}
        size={24}
        color={c.onSurfaceVariant}
      />
      <View style={styles.text}>
        <Text style={[styles.title, { color: c.onSurface }]}>Ocultar saldos</Text>
        <Text style={[styles.subtitle, { color: c.onSurfaceVariant }]}>
          Muestra •••• en lugar de saldos y montos
        </Text>
      </View>
      <Switch
        accessibilityLabel="Ocultar saldos"
        value={hidden}
        onValueChange={(value) => void holder.getState().setHidden(value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', fontFamily: fontFamilies.regular },
  subtitle: { fontSize: 14, fontFamily: fontFamilies.regular },
});
