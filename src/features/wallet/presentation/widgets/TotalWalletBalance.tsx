import { Pressable, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useCopyToClipboard } from '@/features/shared/presentation/useCopyToClipboard';
import { namedByContent, SpokenLead } from '@/features/shared/presentation/widgets/contentName';
import { walletCompress } from '@/utils/walletCompress';

export interface TotalWalletBalanceProps {
  /** The balance as shown ("$1,234.50"). */
  balance: string;
  /**
   * The full address: the card displays and announces a compressed form but copies this one.
   */
  address: string;
  /** The wallet type label, shown as the wallet's name. */
  walletType: string;
  /**
   * Without it the upper part of the card still renders, but a tap does nothing.
   */
  onPress?: () => void;
}

/**
 * One wallet's card on the home screen, a little narrower than the screen so the next one peeks
 * in. It holds two controls side by side in the tree: the card itself (opens the wallet) and its
 * address line (copies the address).
 */
export function TotalWalletBalance({
  balance,
  address,
  walletType,
  onPress,
}: TotalWalletBalanceProps) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useScreenSize();
  const copy = useCopyToClipboard();
  return (
    <View style={[styles.card, { width: width / 1.15 }]}>
      <Pressable
        accessibilityRole="button"
        // What the card shows, in its order.
        {...namedByContent(`Abrir ${walletType}, USD ${balance}`)}
        onPress={onPress}
        style={styles.open}
        testID="wallet-card"
      >
        <SpokenLead>Abrir</SpokenLead>
        <View style={styles.firstLine}>
          <View style={styles.badge}>
            <AppIcon name="account-balance-wallet" size={20} color={colors.onFill} />
          </View>
          <Text style={styles.type} numberOfLines={1}>
            {walletType}
          </Text>
          <Text style={styles.currency}>USD</Text>
          <AppIcon name="keyboard-arrow-down" size={20} color={colors.textSecondary} />
        </View>
        <Text style={styles.balance} numberOfLines={1}>
          {balance}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copiar dirección ${walletCompress(address)}`}
        onPress={() => void copy(address, 'Wallet address copied to clipboard')}
        style={styles.addressLine}
      >
        <Text style={styles.address}>{walletCompress(address)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both pressables so that their texts line up on the left.
 */
const PADDING = 20;

const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.card,
    borderRadius: 20,
    marginRight: 12,
    overflow: 'hidden',
    boxShadow: `0px 2px 8px ${c.shadow}`,
  },
  open: { paddingTop: PADDING, paddingHorizontal: PADDING, paddingBottom: 6, gap: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.navyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  type: { flex: 1, fontSize: 16, fontWeight: '600', color: c.text },
  currency: { fontSize: 14, fontWeight: '600', color: c.textSecondary },
  balance: { fontSize: 32, fontWeight: '800', color: c.text },
  addressLine: { paddingTop: 6, paddingHorizontal: PADDING, paddingBottom: PADDING },
  address: { fontSize: 14, color: c.textHint },
}));
