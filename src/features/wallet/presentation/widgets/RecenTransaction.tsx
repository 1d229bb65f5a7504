/*
 * Draws one transfer of a wallet's history as a card and opens its details on a tap. The raw
 * amount is first turned into token text, then passed through the hidden-balance rule for display
 * and for the spoken name, while the details get the unmasked text. The direction, seen from the
 * wallet that owns the list, decides the sign, the colour and the spoken lead. The card's frame
 * and height are exported so that a placeholder and the list can match them.
 */
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import type { AppColors } from '@/config/theme/palette';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { openTransactionDetails } from '@/features/shared/domain/transactionResultMap';
import { namedByContent, SpokenLead } from '@/features/shared/presentation/widgets/contentName';
import { walletCompress } from '@/utils/walletCompress';

import { useShownAmount } from '../../providers/hiddenBalanceProvider';
import { _formatDate } from '../formatting/formatDate';
import { shownTokens, transferSign } from '../formatting/historyAmounts';
import { historyRowName } from '../formatting/historyRowName';

export interface RecenTransactionProps {
  /** The address whose history this row belongs to. */
  address: string;
  /**
   * Compared with the list's own address to find the direction, and shown shortened at the left.
   */
  from: string;
  to: string;
  /** Base units. */
  amount: string;
  /**
   * May be absent: the row then shows an empty line in its place.
   */
  description?: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /**
   * Not shown in the row; it goes to the details on a tap.
   */
  hash: string;
}

/** A history row's height, margin included (the list lays rows out without measuring them). */
export const HISTORY_ROW_HEIGHT = 92;

/** One row of a wallet's history; a tap opens its receipt. */
export function RecenTransaction({
  address,
  from,
  to,
  amount,
  description,
  timestamp,
  hash,
}: RecenTransactionProps) {
  const colors = useColors();
  const styles = useStyles();
  // '-' marks a transfer that left this wallet; anything else is drawn as received.
  const sign = transferSign(address, from);
  // The fallback keeps this a string, since the row, its name and the details all take text.
  const tokens = shownTokens(amount) ?? '';
  // While balances are hidden the row keeps its direction, not its amount.
  const shownAmount = useShownAmount()(tokens);
  const date = _formatDate(timestamp);
  // The spoken name gets the raw description instead, so there an absent one stays undefined.
  const text = description ?? '';
  // The name is built from shownAmount, so a screen reader does not say an amount that is hidden
  // on screen.
  return (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      {...namedByContent(
        historyRowName({ address, from, to, tokens: shownAmount, description, date }),
      )}
      onPress={() =>
        openTransactionDetails({
          toAddress: to,
          amount: tokens,
          fromAddress: text,
          isSuccess: true,
          errorMessage: text,
          transactionHash: hash,
        })
      }
      style={styles.row}
    >
      <SpokenLead>{sign === '-' ? 'Envío' : 'Recibido'}</SpokenLead>
      <View style={styles.left}>
        <Text style={styles.address} numberOfLines={1}>
          {walletCompress(from)}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {text}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.to}>{walletCompress(to)}</Text>
        <Text
          style={[styles.amount, { color: sign === '-' ? colors.error : colors.success }]}
        >{`${sign}${shownAmount}`}</Text>
      </View>
    </Pressable>
  );
}

/** The white card of a history row, shared with its placeholder. */
export const historyRowFrame = (c: AppColors): ViewStyle => ({
  height: HISTORY_ROW_HEIGHT - 8,
  marginBottom: 8,
  backgroundColor: c.card,
  borderRadius: 14,
  paddingHorizontal: 16,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
});

/**
 * The frame's height is 92 - 8 = 84 and its bottom margin 8, which together give
 * HISTORY_ROW_HEIGHT again. Change both eights together, or the list's computed positions drift
 * from the drawn rows.
 */
const useStyles = themedStyles((c) => ({
  row: historyRowFrame(c),
  left: { flex: 1, gap: 2 },
  address: { fontSize: 14, color: c.text },
  description: { fontSize: 13, color: c.textMuted, fontWeight: '700' },
  date: { fontSize: 11, color: c.textHint },
  right: { alignItems: 'flex-end', gap: 4 },
  to: { fontSize: 14, fontWeight: '700', color: c.text },
  amount: { fontSize: 15, fontWeight: '700' },
}));
