/*
 * Turns the state of `getInvertmentProvider` into one of three views: a loading text, an error
 * text, or three amounts beside the ring. The amounts are formatted first and then passed through
 * `shown`, which comes from the hidden-balance provider. The ring takes the unformatted ROI
 * numbers, reduced by `ringValue` to a fill from 0 to 1.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useAsyncProvider } from '@/core/state/holderHooks';
import { useShownAmount } from '@/features/wallet/providers/hiddenBalanceProvider';
import { doubleToText } from '@/utils/units/doubleText';
import { formatAmount } from '@/utils/units/formatAmount';

import { getInvertmentProvider } from '../providers/getInvertmentProvider';

import { LazyDonutChart } from './LazyDonutChart';
import { ringValue } from './donutPainter';

/**
 * `formatAmount` takes text, so the number is converted first: 1234.5 ends as "$1,234.50".
 */
const amount = (value: number) => `$${formatAmount(doubleToText(value))}`;

/** The member's invested amount, ROI and maximum ROI, with the ring of ROI against its maximum. */
export function InfoInvestment() {
  // All three hooks run before the early returns below, as React needs the same hooks in the same
  // order on every render.
  const styles = useStyles();
  const figures = useAsyncProvider(getInvertmentProvider);
  const shown = useShownAmount();
  if (figures.status === 'loading') return <Text style={styles.message}>Loading...</Text>;
  if (figures.status === 'error') {
    return (
      <Text style={styles.message}>
        No se pudieron cargar tus inversiones. Deslice hacia abajo para intentarlo de nuevo.
      </Text>
    );
  }
  // Only the loaded state gets this far, so `value` is present.
  const { investmentAmount, roi, roiMax } = figures.value;
  return (
    <View style={styles.row} testID="info-investment">
      <View style={styles.column}>
        <Text style={styles.figure}>{`inv: ${shown(amount(investmentAmount))}`}</Text>
        <Text style={styles.figure}>{`roi: ${shown(amount(roi))}`}</Text>
        <Text style={styles.figure}>{`roi max: ${shown(amount(roiMax))}`}</Text>
      </View>
      <LazyDonutChart value={ringValue(roi, roiMax)} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 8,
  },
  column: { gap: 2 },
  message: { color: c.text },
  figure: { color: c.textHint, fontSize: 20, fontWeight: '700' },
}));
