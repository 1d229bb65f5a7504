/*
 * Builds the tiles as plain data on each render, then draws them row by row. Each tile carries its
 * own press handler, so the drawing code knows nothing about routes. "Recibe" is the exception
 * among them: its target depends on the member's payment address, watched in the auth state.
 */
import { Pressable, Text, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useWatch } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';
import {
  AppIcon,
  type CommunityIconName,
  type MaterialIconName,
} from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';

/**
 * `family` decides which set of names is allowed, so a community name without `family:
 * 'community'` is a type error. Leaving it out means a material icon.
 */
type TileIcon =
  | { family?: 'material'; name: MaterialIconName }
  | { family: 'community'; name: CommunityIconName };

interface Tile {
  label: string;
  color: string;
  icon: TileIcon;
  aspectRatio: number;
  onPress: () => void;
}

const money: TileIcon = { name: 'attach-money' };

/** The five wallet action tiles: two rows of two and one wide tile. */
export function ButtonsMenuOptions() {
  const colors = useColors();
  const styles = useStyles();
  // A missing user and a missing address both become '', so one comparison covers them.
  const walletPayment = useWatch(authProvider, (s) => s.state.user?.user.walletPayment ?? '');
  const { showErrorSnackBar } = useSnackBar();
  // `ratio` is width divided by height, so a larger number makes a flatter tile.
  const tile = (label: string, color: string, icon: TileIcon, path: string, ratio = 1.2): Tile => ({
    label,
    color,
    icon,
    aspectRatio: ratio,
    onPress: () => appNavigation.push(path),
  });
  // Borrows the look from `tile` and replaces the handler. `onPress` must come after the spread,
  // or the push to the empty path would win.
  const receive: Tile = {
    ...tile('Recibe', colors.accentFill, money, ''),
    // An empty address would leave the route without its last segment, so the member gets an error
    // message and stays on the page.
    onPress: () =>
      walletPayment === ''
        ? showErrorSnackBar('No tienes una billetera para recibir fondos')
        : appNavigation.push(`/wallet_receive/${encodeURIComponent(walletPayment)}`),
  };
  // The ratios keep the rows about equally tall. In a grid 372 wide, two tiles with a gap of 12
  // are 180 wide and 180 / 1.2 = 150 high; the single one is 372 / 2.5 = 148.8 high.
  const rows: Tile[][] = [
    [receive, tile('Envia', colors.successFill, money, '/wallet_send')],
    [
      tile('Retira DRX', colors.warningFill, money, '/withdraw-drx'),
      tile('Retira Cripto', colors.navyFill, money, '/wallet_withdraw_crypto'),
    ],
    [
      tile(
        'Recarga Cripto',
        colors.navyFill,
        { family: 'community', name: 'bitcoin' },
        '/recharge-crypto',
        2.5,
      ),
    ],
  ];
  // A row is keyed by its first tile's label, so no row may be empty and the labels must differ.
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((t) => (
            <Pressable
              key={t.label}
              accessibilityRole="button"
              accessibilityLabel={t.label}
              onPress={t.onPress}
              style={[styles.tile, { aspectRatio: t.aspectRatio }]}
            >
              <View style={[styles.badge, { backgroundColor: t.color }]}>
                <AppIcon {...t.icon} size={26} color={colors.onFill} />
              </View>
              <Text style={styles.label}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` splits a row evenly and lets a lone tile fill it. The badge's radius is half its side,
 * which makes it a circle.
 */
const useStyles = themedStyles((c) => ({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    backgroundColor: c.card,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    boxShadow: `0px 2px 8px ${c.shadow}`,
  },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '600', color: c.text },
}));
