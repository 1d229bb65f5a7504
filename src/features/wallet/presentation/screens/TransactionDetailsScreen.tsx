/*
 * Draws a receipt from a result map. The flags are first reduced to one form, and that form then
 * picks the texts, colour, banner and icon and decides which optional parts appear, so the pieces
 * cannot disagree with each other. The card is held by a ref because the same view that is shown
 * is also captured as the shared picture; the banner, the notes and the buttons lie outside it and
 * stay out of the picture. Both ways back lead home and not to the screen that opened the receipt.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import type { TransactionResultMap } from '@/features/shared/domain/transactionResultMap';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useCaptureAndShare } from '@/features/shared/presentation/useCaptureAndShare';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';

import { receiptStateOf, receiptTexts, receiptTimestamp } from '../formatting/receiptText';
import { ImportantInfoBox } from '../widgets/ImportantInfoBox';
import { ReceiptAddressValue, ReceiptDetailLine } from '../widgets/ReceiptDetailLine';

/** Each form's colour, banner look and icon. */
const looks = {
  success: { tone: 'success', banner: 'bannerSuccess', icon: 'check-circle' },
  failure: { tone: 'error', banner: 'bannerFailure', icon: 'error' },
  unknown: { tone: 'warning', banner: 'bannerUnknown', icon: 'help-outline' },
} as const;

/**
 * Passed to the info box for the success form alone: each line speaks of a transfer that went
 * through, which would mislead under a failed or unconfirmed one.
 */
const successNotes = [
  '• La transacción puede tardar unos minutos en reflejarse en la billetera del destinatario.',
  '• Guarda este recibo como comprobante de tu transacción.',
  '• Puedes compartir este recibo con el destinatario como prueba del envío.',
] as const;

/**
 * The props are exactly the result map, so a field added to the map becomes available here without
 * a second declaration to keep in step.
 */
export type TransactionDetailsScreenProps = TransactionResultMap;

/**
 * The receipt of a transfer, withdrawal, payment or history row: a status banner, the receipt
 * card (the part shared as a picture) and the way back home.
 */
export function TransactionDetailsScreen({
  toAddress,
  fromAddress,
  amount,
  isSuccess,
  isUnknown,
  errorMessage,
  transactionHash,
  repeated,
}: TransactionDetailsScreenProps) {
  const colors = useColors();
  const styles = useStyles();
  // Everything below branches on this one value instead of the raw flags. An unconfirmed transfer
  // arrives with `isSuccess` false as well, so testing that flag alone would show it as a failure.
  const form = receiptStateOf({ isSuccess, isUnknown });
  const texts = receiptTexts[form];
  // `looks` is declared `as const`, so `tone` and `banner` keep their literal types and can index
  // the colours and the styles. Renaming a banner style means changing both places.
  const look = looks[form];
  // Points at the card itself. The view carries `collapsable={false}` because Android may
  // otherwise flatten it out of the native tree, leaving the ref without a native view to capture.
  const card = useRef<View>(null);
  // The time the receipt first showed; a redraw does not change it.
  const [shownAt] = useState(() => receiptTimestamp(new Date()));
  // The shared text carries the recipient in full, although the card shortens a long one; an
  // amount of 12.34 reads "12.34 enviados a" followed by the whole address. The sharing flag that
  // comes back drives the button's label and busy state.
  const { isSharing, captureAndShare } = useCaptureAndShare(card, {
    fileName: 'transaction_receipt.png',
    subject: 'Recibo de transacción',
    text: `Detalles de mi transacción: ${amount} enviados a ${toAddress}`,
  });
  // Used by the app bar's back button as well as the lower button. Going to the root rather than
  // popping keeps the member from landing on a send form that has already been submitted.
  const goHome = () => appNavigation.go('/');
  // One colour for the icon, the banner title and the status line, so that they match in each
  // form.
  const tone = colors[look.tone];
  // The `typeof` test drops null and undefined but lets an empty string through, which still gets
  // its line. The form test comes on top: a hash delivered with a failed or unconfirmed result is
  // not shown.
  const showsHash = form === 'success' && typeof transactionHash === 'string';

  // Inside the card, the block list appears only when the form is success and `repeated` is set.
  // Its rows use the hash as React key, so the hashes must differ from one another; the numbers
  // shown to the member start at 1, so index 0 is "Bloque 1". The share button swaps its label
  // while `isSharing` holds, and the promise is voided because the press handler does not wait for
  // it.
  return (
    <WhiteToBlueBackground>
      <AppBar
        title="Detalles de Transacción"
        leading={<BackButton onPress={goHome} />}
        actions={<LogoActionButton />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="receipt-banner" style={[styles.banner, styles[look.banner]]}>
          <AppIcon name={look.icon} size={48} color={tone} />
          <Text style={[styles.bannerTitle, { color: tone }]}>{texts.title}</Text>
          <Text style={styles.bannerText}>{texts.banner(errorMessage)}</Text>
        </View>

        <View ref={card} collapsable={false} style={styles.card} testID="receipt-card">
          <Text style={styles.cardTitle}>RECIBO DE TRANSACCIÓN</Text>
          <Text style={styles.cardDate}>{shownAt}</Text>
          <View style={styles.divider} />
          <ReceiptDetailLine label="Estado:">
            <Text style={[styles.value, styles.bold, { color: tone }]}>{texts.status}</Text>
          </ReceiptDetailLine>
          <ReceiptDetailLine label="Monto:">
            <Text style={[styles.value, styles.bold]}>{`${amount} USD`}</Text>
          </ReceiptDetailLine>
          <ReceiptDetailLine label="De:">
            <Text style={styles.value}>{fromAddress}</Text>
          </ReceiptDetailLine>
          <ReceiptDetailLine label="Destinatario:">
            <ReceiptAddressValue value={toAddress} name="destinatario" />
          </ReceiptDetailLine>
          {showsHash ? (
            <ReceiptDetailLine label="Hash de Transacción:">
              <ReceiptAddressValue value={transactionHash} name="hash de transacción" />
            </ReceiptDetailLine>
          ) : null}
          {form === 'success' && repeated ? (
            <View testID="receipt-repeated" style={styles.repeated}>
              <Text style={styles.repeatedText}>{repeated.text}</Text>
              {repeated.hashes.map((hash, index) => (
                <ReceiptDetailLine key={hash} label={`Bloque ${index + 1}:`}>
                  <ReceiptAddressValue value={hash} name={`hash del bloque ${index + 1}`} />
                </ReceiptDetailLine>
              ))}
            </View>
          ) : null}
          <View style={styles.divider} />
          <Text style={styles.closing}>{texts.closing}</Text>
        </View>

        {form === 'success' ? <ImportantInfoBox lines={successNotes} /> : null}

        <View style={styles.buttons}>
          <IconFilledButton
            label={isSharing ? 'Compartiendo...' : 'Compartir Recibo'}
            icon="share"
            color={colors.successFill}
            busy={isSharing}
            onPress={() => void captureAndShare()}
            style={styles.button}
          />
          <IconFilledButton
            label="Volver al Inicio"
            icon="home"
            color={colors.accentFill}
            onPress={goHome}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </WhiteToBlueBackground>
  );
}

/**
 * The three `banner…` entries supply only the colours and are layered over `banner`, which holds
 * the shared shape. The card needs its own `backgroundColor`: it is captured apart from the page
 * background behind it.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: { borderWidth: 1.5, borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  bannerSuccess: { backgroundColor: c.successContainer, borderColor: c.successBorder },
  bannerFailure: { backgroundColor: c.errorContainer, borderColor: c.errorBorder },
  bannerUnknown: { backgroundColor: c.warningContainer, borderColor: c.warningBorder },
  bannerTitle: { fontSize: 20, fontWeight: '700' },
  bannerText: { fontSize: 14, color: c.textSecondary, textAlign: 'center' },
  card: {
    backgroundColor: c.card,
    borderRadius: 16,
    padding: 20,
    boxShadow: `0px 2px 8px ${c.shadow}`,
  },
  cardTitle: {
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    letterSpacing: 1,
    color: c.text,
  },
  cardDate: { fontSize: 13, color: c.textMuted, textAlign: 'center', marginTop: 4 },
  divider: { height: 1, backgroundColor: c.placeholder, marginVertical: 12 },
  value: { fontSize: 14, color: c.text },
  bold: { fontWeight: '700' },
  closing: { fontStyle: 'italic', textAlign: 'center', color: c.textMuted },
  repeated: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.warningContainer,
    borderWidth: 1,
    borderColor: c.warningBorder,
  },
  repeatedText: { fontSize: 14, fontWeight: '700', color: c.warning, marginBottom: 4 },
  // Side by side where both labels fit, one above the other on a narrow phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 'auto' },
}));
