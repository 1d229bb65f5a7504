import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useCopyToClipboard } from '@/features/shared/presentation/useCopyToClipboard';
import { AutoShrinkText } from '@/features/shared/presentation/widgets/AutoShrinkText';

import { receiptAddressText } from '../formatting/receiptText';

/** One line of the receipt: a fixed-width label and its value. */
export function ReceiptDetailLine({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** An address value: shortened when long, with a "Copiar" button that copies the whole value. */
export function ReceiptAddressValue({ value, name }: { value: string; name: string }) {
  const colors = useColors();
  const styles = useStyles();
  const copy = useCopyToClipboard();
  return (
    <View>
      {/* On one line: a narrow phone shrinks it rather than break it in the middle. */}
      <AutoShrinkText fontSize={14} minFontSize={9} maxLines={1} style={styles.address}>
        {receiptAddressText(value)}
      </AutoShrinkText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copiar ${name}`}
        onPress={() => void copy(value, 'Copiado al portapapeles', 2000)}
        style={styles.copy}
      >
        <AppIcon name="content-copy" size={14} color={colors.accent} />
        <Text style={styles.copyText}>Copiar</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 120, fontSize: 14, color: c.textMuted, fontWeight: '600' },
  value: { flex: 1 },
  address: { color: c.text, fontFamily: 'monospace' },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  copyText: { fontSize: 12, color: c.accent },
}));
