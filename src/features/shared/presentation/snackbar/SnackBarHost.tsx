/*
 * Renders the store's current snack bar above the page and hides it after a timeout or a press.
 * The store decides what is current; this component keeps no copy, so both ways of hiding go
 * through the store with the bar's id.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { themedStyles } from '@/config/theme/themedStyles';
import { useRead, useWatch } from '@/core/state/ContainerContext';

import { snackBarProvider } from '../../providers/snackBarProvider';

/**
 * Applies when a snack bar brings no duration; an explicit 0 is kept, because `??` replaces only
 * null and undefined.
 */
export const SNACK_BAR_DURATION_MS = 4000;

/** Shows the current snack bar at the bottom of the screen (four seconds unless it says); a tap hides it. */
export function SnackBarHost() {
  const styles = useStyles();
  const snackBar = useRead(snackBarProvider);
  const current = useWatch(snackBarProvider, (s) => s.current);
  const bottomBar = useWatch(snackBarProvider, (s) =>
    s.current?.owner === undefined ? undefined : s.bottomBars[s.current.owner],
  );
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // A change of `current` clears the old timer before the new one starts, so each bar gets its
  // full time.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(
      () => snackBar.getState().hide(current.id),
      current.durationMs ?? SNACK_BAR_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [current, snackBar]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!current) return null;
  const background =
    current.tone === 'default'
      ? theme.colorScheme.inverseSurface
      : theme.colors[`${current.tone}Fill`];
  // White on the red and green bars, which are tuned for it.
  const foreground =
    current.tone === 'default' ? theme.colorScheme.inverseOnSurface : theme.colors.onFill;
  // A registered bottom bar replaces the safe-area inset instead of adding to it: a value of 56
  // gives 72, while an inset of 34 without one gives 50.
  return (
    <View
      style={[styles.layer, { bottom: 16 + (bottomBar ?? insets.bottom) }]}
      pointerEvents="box-none"
      testID="snack-bar-layer"
    >
      <Pressable
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => snackBar.getState().hide(current.id)}
        style={[styles.bar, { backgroundColor: background }]}
      >
        <Text style={[styles.text, { color: foreground }]}>{current.text}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch', zIndex: 20 },
  bar: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    boxShadow: `0px 3px 6px ${c.shadowStrong}`,
  },
  text: { fontFamily: fontFamilies.regular, fontSize: 14 },
}));
