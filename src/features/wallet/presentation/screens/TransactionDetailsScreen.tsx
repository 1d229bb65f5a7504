import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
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

const GREEN = '#2E7D32';
const RED = '#C62828';
const AMBER = '#E65100';
const BLUE = '#1976D2';

/** Each form's colour, banner look and icon. */
const looks = {
  success: { tone: GREEN, banner: 'bannerSuccess', icon: 'check-circle' },
  failure: { tone: RED, banner: 'bannerFailure', icon: 'error' },
  unknown: { tone: AMBER, banner: 'bannerUnknown', icon: 'help-outline' },
} as const;

const successNotes = [
  '• La transacción puede tardar unos minutos en reflejarse en la billetera del destinatario.',
  '• Guarda este recibo como comprobante de tu transacción.',
  '• Puedes compartir este recibo con el destinatario como prueba del envío.',
] as const;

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
  const form = receiptStateOf({ isSuccess, isUnknown });
  const texts = receiptTexts[form];
  const look = looks[form];
  const card = useRef<View>(null);
  // The time the receipt first showed; a redraw does not change it.
  const [shownAt] = useState(() => receiptTimestamp(new Date()));
  const { isSharing, captureAndShare } = useCaptureAndShare(card, {
    fileName: 'transaction_receipt.png',
    subject: 'Recibo de transacción',
    text: `Detalles de mi transacción: ${amount} enviados a ${toAddress}`,
  });
  const goHome = () => appNavigation.go('/');
  const tone = look.tone;
  const showsHash = form === 'success' && typeof transactionHash === 'string';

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
            color="#43A047"
            busy={isSharing}
            onPress={() => void captureAndShare()}
            style={styles.button}
          />
          <IconFilledButton
            label="Volver al Inicio"
            icon="home"
            color={BLUE}
            onPress={goHome}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </WhiteToBlueBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: { borderWidth: 1.5, borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  bannerSuccess: { backgroundColor: '#E8F5E9', borderColor: '#66BB6A' },
  bannerFailure: { backgroundColor: '#FFEBEE', borderColor: '#EF5350' },
  bannerUnknown: { backgroundColor: '#FFF3E0', borderColor: '#FFA726' },
  bannerTitle: { fontSize: 20, fontWeight: '700' },
  bannerText: { fontSize: 14, color: '#424242', textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  cardTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', letterSpacing: 1 },
  cardDate: { fontSize: 13, color: '#757575', textAlign: 'center', marginTop: 4 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  value: { fontSize: 14, color: '#212121' },
  bold: { fontWeight: '700' },
  closing: { fontStyle: 'italic', textAlign: 'center', color: '#616161' },
  repeated: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF3E0',
    borderWidth: 1,
    borderColor: '#FFA726',
  },
  repeatedText: { fontSize: 14, fontWeight: '700', color: '#BF360C', marginBottom: 4 },
  // Side by side where both labels fit, one above the other on a narrow phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 'auto' },
});
