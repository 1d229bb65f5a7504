/*
 * Draws a modal bottom sheet from ready-made strings and reports the member's choice through two
 * callbacks. It computes and formats nothing, and the only state it holds is whether the address
 * was copied. The parent owns the rest: it mounts the sheet to open it and unmounts it to close
 * it, sets `confirming` while an answer is pending, and passes `problem` to show a line above the
 * buttons. Cancelling goes through one guarded function, while confirming goes straight to the
 * parent.
 */
import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { clipboardProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';

import { AppIcon } from '../icons/AppIcon';

/** What a member reviews before money moves, every value as it will be charged. */
export interface MoneyReview {
  /**
   * Used twice: as the heading and as the dialog's accessible name.
   */
  title: string;
  /** The whole recipient address. */
  recipient: string;
  /** The amount with its unit ("12.34 USD"). */
  amount: string;
  /** The fee with its unit ("0.00 USD"). */
  fee: string;
  /** What stays in the wallet afterwards, with its unit; a text saying so when unknown. */
  balanceLeft: string;
}

/**
 * The buttons' texts here are also their accessible names, so rewording one changes what a screen
 * reader announces and what a lookup by label finds.
 */
export const reviewTexts = {
  recipient: 'Destinatario:',
  copy: 'Copiar dirección del destinatario',
  copied: 'Dirección copiada',
  amount: 'Monto:',
  fee: 'Comisión:',
  balanceLeft: 'Saldo restante:',
  confirm: 'Confirmar',
  cancel: 'Cancelar',
} as const;

export interface ReviewSheetProps {
  review: MoneyReview;
  /** A line under the figures (the fingerprint that did not confirm). */
  problem?: string;
  /** "Confirmar" is being answered (the fingerprint prompt is open): no second tap. */
  confirming: boolean;
  /**
   * Runs on a press while `confirming` is false. The sheet does not lock itself afterwards: the
   * parent has to set `confirming` to block the next press.
   */
  onConfirm: () => void;
  /**
   * Runs for the button, the backdrop and the system's close request, but not while `confirming`
   * is true. The sheet stays on screen until the parent stops rendering it.
   */
  onCancel: () => void;
}

/**
 * The sheet a member reads before money moves: the whole recipient address (with copy), the
 * amount, the fee and the balance left, then "Confirmar" or "Cancelar". A tap outside or the back
 * button cancels.
 */
export function ReviewSheet({
  review,
  problem,
  confirming,
  onConfirm,
  onCancel,
}: ReviewSheetProps) {
  const { colorScheme: c } = useAppTheme();
  const clipboard = useRead(clipboardProvider);
  // Lives as long as the mounted sheet, so a sheet opened anew starts without the "copied" note.
  const [copied, setCopied] = useState(false);
  const copy = () => {
    // Both outcomes are handled in one `then`, so a failed write leaves no unhandled rejection.
    // Failure also clears the note: if a first press succeeds and a second fails, the note appears
    // and then goes, rather than claiming a copy that did not happen.
    void clipboard.setText(review.recipient).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  };
  // The guard sits here because disabling the button covers just one way out: the backdrop and
  // `onRequestClose` stay live while `confirming` is true, and would otherwise cancel under an
  // open prompt.
  const cancel = () => {
    if (!confirming) onCancel();
  };

  // The backdrop comes before the sheet as its sibling, so the sheet is painted over it and taps
  // on the sheet do not cancel. Its opacity is set on the backdrop alone; on the shared layer it
  // would fade the sheet too. `problem` is compared with undefined, so an empty string still takes
  // up a line.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancel}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim, opacity: 0.4 }]}
          accessibilityRole="button"
          accessibilityLabel="Cerrar diálogo"
          onPress={cancel}
        />
        <View
          style={[styles.sheet, { backgroundColor: c.surfaceContainerLow }]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={review.title}
          testID="review-sheet"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[styles.title, { color: c.onSurface }]}>{review.title}</Text>
            <Text style={[styles.label, { color: c.onSurfaceVariant }]}>
              {reviewTexts.recipient}
            </Text>
            <View style={[styles.addressBox, { backgroundColor: c.surfaceContainerHigh }]}>
              <Text
                style={[styles.address, breakAnywhere, { color: c.onSurface }]}
                selectable
                testID="review-recipient"
              >
                {review.recipient}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={reviewTexts.copy}
                onPress={copy}
                style={styles.copy}
              >
                <AppIcon name="content-copy" size={20} color={c.primary} />
              </Pressable>
            </View>
            {copied ? (
              <Text style={[styles.note, { color: c.primary }]} accessibilityLiveRegion="polite">
                {reviewTexts.copied}
              </Text>
            ) : null}
            <Figure label={reviewTexts.amount} value={review.amount} strong />
            <Figure label={reviewTexts.fee} value={review.fee} />
            <Figure label={reviewTexts.balanceLeft} value={review.balanceLeft} />
            {problem !== undefined ? (
              <Text style={[styles.note, { color: c.error }]} accessibilityLiveRegion="polite">
                {problem}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={reviewTexts.cancel}
                accessibilityState={{ disabled: confirming }}
                disabled={confirming}
                onPress={cancel}
                style={[styles.action, { borderColor: c.outline }]}
              >
                <Text style={[styles.actionLabel, { color: c.primary }]}>{reviewTexts.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={reviewTexts.confirm}
                accessibilityState={{ disabled: confirming, busy: confirming }}
                disabled={confirming}
                onPress={onConfirm}
                style={[styles.action, { backgroundColor: c.primary, borderColor: c.primary }]}
              >
                <Text style={[styles.actionLabel, { color: c.onPrimary }]}>
                  {reviewTexts.confirm}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One row with the label at the left and the value at the right. In the value's style array later
 * entries win, so `strong` raises the size from 15 to 18 and the weight to 700 while the alignment
 * stays.
 */
function Figure({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  const { colorScheme: c } = useAppTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.label, { color: c.onSurfaceVariant }]}>{label}</Text>
      <Text style={[styles.value, strong ? styles.strong : null, { color: c.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * An address is one long word: the browser would not wrap it (the device's text breaks anywhere
 * by itself), so the whole of it stays on screen.
 */
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

/**
 * The sheet is held to the bottom and centred: in a window 1000 wide it takes 560 and leaves 220
 * on each side. Its 90% height limit keeps a strip of backdrop free to tap, and longer content
 * scrolls. The copy button's 12 of padding around a 20 icon makes a 44 by 44 target, and `flex: 1`
 * on the address leaves it that room.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  content: { padding: 24, gap: 10 },
  title: { fontFamily: fontFamilies.bold, fontSize: 22, marginBottom: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
  },
  address: { flex: 1, fontFamily: 'monospace', fontSize: 14, paddingVertical: 10 },
  copy: { padding: 12 },
  note: { fontSize: 13 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  strong: { fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 24,
    borderWidth: 1,
  },
  actionLabel: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
