/*
 * Draws the bar from a fixed list of items and pushes an item's path when it is pressed. It also
 * tells the snack bar store how tall it is, under the key of the screen it sits on: layout reports
 * the height and the effect's cleanup withdraws it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEffect } from 'react';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useRead } from '@/core/state/ContainerContext';
import { useSnackBarScreen } from '@/features/shared/presentation/snackbar/SnackBarOwner';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';
import { AppIcon, type MaterialIconName } from '@/features/shared/presentation/icons/AppIcon';
import { AppLogo } from '@/features/shared/presentation/widgets/AppLogo';

/**
 * A null `icon` means the app logo is drawn instead. `path` doubles as the React key, so two items
 * must not share one.
 */
const items: { label: string; icon: MaterialIconName | null; path: string }[] = [
  { label: 'Inicio', icon: null, path: '/' },
  { label: 'Enviar', icon: 'send', path: '/wallet_send' },
  { label: 'Retirar', icon: 'attach-money', path: '/wallet_withdraw' },
  { label: 'Configuración', icon: 'settings', path: '/settings' },
];

/** The home screen's bottom bar: four items without labels, the first always shown selected. */
export function BottomNavBar() {
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const snackBar = useRead(snackBarProvider);
  const screen = useSnackBarScreen();
  // The screen's snack bars show above the bar, not over it.
  useEffect(() => {
    // Without an owning screen there is no key to report under. The effect sets nothing itself: it
    // only clears the height when the bar unmounts or the screen changes, so later snack bars
    // aren't raised above a bar that is gone.
    if (!screen) return;
    return () => snackBar.getState().setBottomBar(screen.key, undefined);
  }, [snackBar, screen]);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      onLayout={(event) => {
        // The measured height includes the safe-area padding: with a bottom inset of 34 it is 60 +
        // 34 = 94, plus the hairline border. Layout runs again when the size changes, which keeps
        // the stored value current.
        if (screen) snackBar.getState().setBottomBar(screen.key, event.nativeEvent.layout.height);
      }}
    >
      {items.map((item, index) => (
        <Pressable
          key={item.path}
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: index === 0 }}
          onPress={() => appNavigation.push(item.path)}
          style={styles.item}
        >
          {item.icon ? (
            <AppIcon
              name={item.icon}
              size={26}
              color={index === 0 ? colors.navSelected : colors.textHint}
            />
          ) : (
            <AppLogo size={28} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The items share the width equally through `flex: 1`; the fixed height of 60 leaves out the
 * inset, which is added as padding on the bar.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  item: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
}));
