/*
 * Lays out one wallet's name, brand and amount from ready-made texts, and adds the investment
 * summary for a single wallet type, chosen by comparing the title.
 */
import { Image, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { InfoInvestment } from '@/features/investment/presentation/InfoInvestment';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';

/**
 * The texts are printed exactly as given, so the caller formats `amount`, currency sign included.
 * An empty `logoUrl` means no logo.
 */
export interface BitcoinInfoProps {
  title: string;
  logoUrl: string;
  brand: string;
  amount: string;
}

/** The detail screen's balance panel; the "Balance DRX" wallet shows the investment summary too. */
export function BitcoinInfo({ title, logoUrl, brand, amount }: BitcoinInfoProps) {
  const colors = useColors();
  const styles = useStyles();
  // The image is left out for an empty URL, since React Native warns about an empty `uri`. It is
  // decoration, hence hidden from screen readers. The summary needs the exact title 'Balance DRX':
  // other casing or a translated title would drop it.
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
        <AppIcon name="keyboard-arrow-down" size={28} color={colors.textMuted} />
      </View>
    </View>
  );
}

/**
 * `title` takes the space between logo and brand, which keeps the brand at the right edge and cuts
 * a long title to one line.
 */
const useStyles = themedStyles((c) => ({
  card: { backgroundColor: c.card, borderRadius: 20, padding: 20, gap: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: c.text },
  brand: { fontSize: 14, color: c.textHint },
  amount: { fontSize: 30, fontWeight: '800', color: c.text },
  arrow: { alignItems: 'center' },
}));
