/*
 * Draws a wallet's balance panel from texts its caller has prepared: a line with logo, title and
 * brand, then the amount. It holds no state and does no formatting. The title is more than a
 * caption, because its exact text decides whether the investment summary is added.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { InfoInvestment } from '@/features/investment/presentation/InfoInvestment';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

export interface BitcoinInfoProps {
  /**
   * Compared letter for letter with 'Balance DRX'; a translated or respaced title would drop the
   * investment summary.
   */
  title: string;
  /**
   * Empty when there is no logo: the image is then left out and the title moves to the start of
   * the line.
   */
  logoUrl: string;
  brand: string;
  /**
   * Shown as given, so the currency sign and separators must already be in it.
   */
  amount: string;
}

/** The detail screen's balance panel; the "Balance DRX" wallet shows the investment summary too. */
export function BitcoinInfo({ title, logoUrl, brand, amount }: BitcoinInfoProps) {
  return (
    <View style={styles.card} testID="balance-panel">
      <View style={styles.firstLine}>
        {logoUrl !== '' ? (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logo}
            accessibilityElementsHidden
            importantForAccessibility="no"
            alt=""
          />
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.brand}>{brand}</Text>
      </View>
      <Text style={styles.amount} numberOfLines={1}>
        {amount}
      </Text>
      {title === 'Balance DRX' ? <InfoInvestment /> : null}
      <View style={styles.arrow}>
        <AppIcon name="keyboard-arrow-down" size={28} color="#757575" />
      </View>
    </View>
  );
}

/**
 * `title` takes the free width of the first line, which pushes `brand` to the right edge and cuts
 * a long title instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, gap: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#212121' },
  brand: { fontSize: 14, color: '#9E9E9E' },
  amount: { fontSize: 30, fontWeight: '800', color: '#111111' },
  arrow: { alignItems: 'center' },
});
