/*
 * Displays a fixed deposit address taken from the build settings, as a QR code and as text, with
 * actions to copy or share it. One address value feeds the code, the text line, both copy controls
 * and the share text, so they cannot disagree within a render. The screen keeps no state of its
 * own and makes no balance or deposit request; it only hands text to the clipboard helper and the
 * share sheet.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { shareSheetProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { AddressQrCode } from '@/features/shared/presentation/qrCode/AddressQrCode';
import { useCopyToClipboard } from '@/features/shared/presentation/useCopyToClipboard';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';

/**
 * The bundler resolves this `require` at build time, so the path has to stay a literal string and
 * the image has to exist there.
 */
const usdtLogo = require('../../../../assets/images/usdt.png');

/** What the share sheet gets: the platform's deposit address with its network. */
export function depositShareText(address: string): string {
  // The network is named beside the address because the recipient of the shared text does not see
  // the on-screen warning that assets sent over another network are lost. The address is inserted
  // unchanged, at the end of the sentence.
  return `Mi dirección de USDT (TRC20): ${address}`;
}

/** Where to send USDT on TRON to top up: the platform's deposit address, its QR code, copy and share. */
export function RechargeCryptoScreen() {
  const colors = useColors();
  const styles = useStyles();
  // Comes from the app's build settings and not from the member's record, so nothing here depends
  // on who is signed in.
  const address = buildSettings().depositAddress;
  const copy = useCopyToClipboard();
  const shareSheet = useRead(shareSheetProvider);
  // Shared by the small icon beside the address and the large "Copiar" button, so both copy the
  // full address even when the text line is cut with an ellipsis. `void` marks the promise as
  // deliberately not awaited, since a press handler has no use for it.
  const copyAddress = () => void copy(address, 'Dirección copiada', 2000);
  const share = () => {
    // Sharing is started without waiting for it. The catch is needed because a rejected promise
    // would otherwise surface as an unhandled rejection; there is no confirmation on success
    // either.
    shareSheet.shareText(depositShareText(address)).catch(() => {
      // A dismissed or unavailable share sheet leaves the screen as it is.
    });
  };

  // The warning about the network comes first, ahead of the address and its actions. The logo is
  // hidden from screen readers on both platforms, one property for iOS and one for Android,
  // because the "USDT" text beside it already says the same. The last card, about depositing from
  // an exchange, is plain information without a press handler.
  return (
    <WhiteToBlueBackground>
      <AppBar title="Recargar con USDT" leading={<BackButton />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.warning}>
          <AppIcon name="warning-amber" size={24} color={colors.warningIcon} />
          <Text style={styles.warningText}>
            Envía solo activos de Tether (TRC20) a esta dirección. Activos de otra red se perderán
            para siempre.
          </Text>
        </View>

        <View style={styles.card}>
          <Image
            source={usdtLogo}
            style={styles.logo}
            accessibilityElementsHidden
            importantForAccessibility="no"
            alt=""
          />
          <Text style={styles.currency}>USDT</Text>
          <Text style={styles.network}>TRC20</Text>
        </View>

        <View style={[styles.card, styles.addressCard]}>
          <View style={styles.qrFrame}>
            <AddressQrCode value={address} size={200} />
          </View>
          <Text style={styles.addressTitle}>Dirección de depósito</Text>
          <View style={styles.addressLine}>
            <Text
              style={styles.address}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="deposit-address"
            >
              {address}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copiar dirección"
              onPress={copyAddress}
              style={styles.copyIcon}
            >
              <AppIcon name="content-copy" size={20} color={colors.accent} />
            </Pressable>
          </View>
        </View>

        <View style={styles.buttons}>
          <IconFilledButton
            label="Copiar"
            icon="content-copy"
            color={colors.accentFill}
            onPress={copyAddress}
            style={styles.fill}
          />
          <IconFilledButton
            label="Compartir"
            icon="share"
            color={colors.successFill}
            onPress={share}
            style={styles.fill}
          />
        </View>

        <View style={[styles.card, styles.tile]}>
          <View style={styles.tileIcon}>
            <AppIcon name="arrow-downward" size={22} color={colors.onFill} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.tileTitle}>Deposita desde un exchange</Text>
            <Text style={styles.tileText}>Por transferencia directa desde tu cuenta</Text>
          </View>
        </View>
      </ScrollView>
    </WhiteToBlueBackground>
  );
}

/**
 * Several views combine styles in an array, where the later entry wins. `card` lays its children
 * in a row with a gap of 12; `addressCard` turns that into a column, and `tile` keeps the row but
 * widens the gap to 14. Reordering those arrays would undo the overrides. `fill` splits the button
 * row evenly and also gives the last card's text the width left by its icon. `addressLine`
 * stretches across the centred column, so that the address has a bounded width to be cut at.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  warning: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: c.warningContainer,
    borderRadius: 12,
    padding: 14,
    alignItems: 'center',
  },
  warningText: { flex: 1, color: c.warning, fontSize: 13, lineHeight: 19 },
  card: {
    backgroundColor: c.card,
    borderRadius: 16,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    boxShadow: `0px 2px 10px ${c.shadow}`,
  },
  logo: { width: 40, height: 40 },
  currency: { fontSize: 18, fontWeight: '700', color: c.text },
  network: {
    fontSize: 11,
    color: c.textMuted,
    backgroundColor: c.pressed,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  addressCard: { flexDirection: 'column', alignItems: 'center' },
  qrFrame: { backgroundColor: c.accentContainer, borderRadius: 16, padding: 12 },
  addressTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  addressLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  address: { flex: 1, fontSize: 14, color: c.text, fontFamily: 'monospace' },
  copyIcon: { padding: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  tile: { gap: 14 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 15, fontWeight: '700', color: c.text },
  tileText: { fontSize: 13, color: c.textMuted },
}));
