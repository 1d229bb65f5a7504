/*
 * Takes the payment address from the auth state and feeds that one value to the QR code, the
 * visible line, the clipboard and the shared text, so the four cannot disagree. The card's ref
 * links the drawing to the sharing hook: what is inside that view is what gets captured, while the
 * heading, the notes and the share button stay outside it. The hook's `isSharing` flag comes back
 * to the button as its label and busy state.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useWatch } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';
import { AddressQrCode } from '@/features/shared/presentation/qrCode/AddressQrCode';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useCaptureAndShare } from '@/features/shared/presentation/useCaptureAndShare';
import { useCopyToClipboard } from '@/features/shared/presentation/useCopyToClipboard';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';

import { ImportantInfoBox } from '../widgets/ImportantInfoBox';

/**
 * Each line carries its own bullet. The array lives outside the component, so every render passes
 * the same object.
 */
const notes = [
  '• Asegúrate de que la dirección sea correcta antes de recibir fondos.',
  '• Las transacciones pueden tardar unos minutos en procesarse.',
  '• Comparte esta dirección solo con personas de confianza.',
] as const;

/**
 * The member's payment address as a QR code, with copy and share. The address shown is the one
 * the member's record holds, never the text of the path that opened the screen: a link may spell
 * the same address in another case.
 */
export function WalletReceive() {
  const colors = useColors();
  const styles = useStyles();
  // Falls back to '' when nobody is signed in or the record has no address. The "Recibe" tile on
  // the home screen checks for that case before it opens this route.
  const address = useWatch(authProvider, (s) => s.state.user?.user.walletPayment ?? '');
  // Null until the card is mounted, which is why the hook is given the ref and not the view. The
  // card sets `collapsable={false}` because Android may otherwise flatten a plain layout view
  // away, leaving no native view to capture.
  const card = useRef<View>(null);
  const copy = useCopyToClipboard();
  // Called on every render, so `text` is rebuilt with the address currently held.
  const { isSharing, captureAndShare } = useCaptureAndShare(card, {
    fileName: 'qr_code.png',
    subject: 'Código QR para recibir fondos',
    text: `Mi dirección de billetera: ${address}`,
  });
  // The address line is cut with an ellipsis when it doesn't fit, but copying passes the whole
  // `address`, so what lands on the clipboard doesn't depend on the screen's width.
  return (
    <WhiteToBlueBackground>
      <AppBar title="Recibir Fondos" leading={<BackButton />} actions={<LogoActionButton />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>Escanea este código QR</Text>
          <Text style={styles.subtitle}>
            Comparte este código para recibir fondos en tu billetera
          </Text>
        </View>
        <View ref={card} collapsable={false} style={styles.card} testID="receive-card">
          <AddressQrCode value={address} size={220} />
          <Text style={styles.caption}>Tu dirección de billetera</Text>
          <View style={styles.addressLine}>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {address}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copiar dirección"
              onPress={() => void copy(address, 'Dirección copiada al portapapeles', 2000)}
              style={styles.copy}
            >
              <AppIcon name="content-copy" size={20} color={colors.accent} />
            </Pressable>
          </View>
        </View>
        <ImportantInfoBox lines={notes} />
        <IconFilledButton
          label={isSharing ? 'Compartiendo...' : 'Compartir por WhatsApp'}
          icon="share"
          color={colors.successFill}
          busy={isSharing}
          onPress={() => void captureAndShare()}
        />
      </ScrollView>
    </WhiteToBlueBackground>
  );
}

/**
 * `addressLine` stretches because the card centres its children; without that the row would not
 * take the card's full width. `address` then fills what the copy button leaves, so a long address
 * is truncated instead of pushing the button out.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 4, marginTop: 8 },
  title: { fontSize: 22, fontWeight: '800', color: c.heading },
  subtitle: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
  card: {
    backgroundColor: c.card,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 12,
    boxShadow: `0px 2px 10px ${c.shadow}`,
  },
  caption: { fontSize: 14, color: c.textMuted },
  addressLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  address: { flex: 1, fontSize: 14, color: c.text, fontFamily: 'monospace' },
  copy: { padding: 6 },
}));
