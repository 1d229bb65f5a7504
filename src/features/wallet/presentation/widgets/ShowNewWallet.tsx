/*
 * Shows a sheet at the bottom of the screen with a newly made wallet's phrase, masked until the
 * member asks to see it. The outer component owns the hidden flag, because the sheet's height
 * depends on it; the inner one gets the wallet and draws loading, failure or the phrase. Copying
 * hands the whole wallet to the shared input seed store and then closes the sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { memberTextOf } from '@/core/errors/memberText';
import { useRead } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { Overlay } from '@/features/shared/presentation/overlay/Overlay';

import { inputSeedProvider } from '../../providers/inputSeedProvider';
import { useGetNewWallet } from '../../providers/walletHooks';

import { SkeletonAnimationInput } from './SkeletonAnimationInput';

/**
 * One character long, so repeating it mnemonic.length times gives a mask as long as the phrase: 70
 * characters become 70 dots.
 */
const MASK = '•';

/**
 * The panel that asks the server for a new wallet and shows its phrase once. Each opening makes
 * another wallet; "Copiar" puts it into the set-up screen's field (not on the clipboard).
 */
export function ShowNewWallet({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { height } = useScreenSize();
  // Starts as true on each mount, so a newly opened panel never begins with the phrase in view.
  const [hidden, setHidden] = useState(true);
  // The closing Pressable fills the layer and comes before the panel, so the panel lies on top and
  // only taps outside it close. On a screen 800 high the panel takes 184 while hidden and 240 when
  // shown, which makes room for the three-line field.
  return (
    <Overlay animation="slide" onClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar panel"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="new-wallet-panel"
          style={[styles.panel, { height: height * (hidden ? 0.23 : 0.3) }]}
          role="dialog"
          aria-modal
          aria-label="Nueva billetera"
        >
          <NewWalletContent
            hidden={hidden}
            onToggle={() => setHidden((h) => !h)}
            onClose={onClose}
          />
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Kept mounted while the phrase is shown or hidden: the toggle changes only a prop, so the
 * component calling the wallet hook stays the same one.
 */
function NewWalletContent({
  hidden,
  onToggle,
  onClose,
}: {
  /**
   * Applies to the phrase only; the loading and error views look the same either way.
   */
  hidden: boolean;
  onToggle: () => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  // Lives in this component so that the wallet is asked for when the panel's content mounts.
  const wallet = useGetNewWallet();
  // Read before the early returns below, as hooks must be called in the same order in every state.
  const inputSeed = useRead(inputSeedProvider);
  if (wallet.status === 'loading') {
    return (
      <View style={styles.column} testID="new-wallet-loading">
        <SkeletonAnimationInput />
        <SkeletonAnimationInput />
        <SkeletonAnimationInput />
      </View>
    );
  }
  if (wallet.status === 'error') {
    // The server's and the connection's texts are the member's; any other failure is not.
    const text = memberTextOf(wallet.error, 'No se pudo crear la billetera');
    // There is no retry button: the text tells the member to close the panel and open it again.
    return (
      <Text style={styles.error}>{`Error: ${text}. Cierre el panel e inténtelo de nuevo.`}</Text>
    );
  }
  // Loading and error have returned above, so a value is present here.
  const { mnemonic } = wallet.value;
  // The field cannot be edited. While hidden it holds the dots and not the phrase, stays on one
  // line and does not select its text on focus; when shown it becomes multiline, three lines high,
  // and selectable as a whole.
  return (
    <View style={styles.column}>
      <Text style={styles.warning}>No compartas estas 12 palabras. Son privadas.</Text>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Frase de recuperación nueva"
          value={hidden ? MASK.repeat(mnemonic.length) : mnemonic}
          editable={false}
          selectTextOnFocus={!hidden}
          multiline={!hidden}
          numberOfLines={hidden ? 1 : 3}
          style={[styles.input, hidden ? null : styles.inputShown]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostrar frase' : 'Ocultar frase'}
          onPress={onToggle}
          style={styles.eye}
        >
          <AppIcon
            name={hidden ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.textMuted}
          />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copiar"
        onPress={() => {
          // The whole wallet object is stored, not just its mnemonic, and this happens before the
          // panel closes. It works while the phrase is masked too, since it reads wallet.value and
          // not the field's text.
          inputSeed.getState().replace(wallet.value);
          onClose();
        }}
        style={styles.copy}
      >
        <Text style={styles.copyText}>Copiar</Text>
      </Pressable>
    </View>
  );
}

/**
 * justifyContent 'flex-end' holds the sheet at the bottom, so a change of height moves its top
 * edge. inputShown is added over input only while the phrase is visible.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    width: '100%',
    backgroundColor: c.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    boxShadow: `0px -2px 12px ${c.shadow}`,
  },
  column: { gap: 10 },
  warning: { fontSize: 14, fontWeight: '700', color: c.error },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: 12,
    paddingLeft: 12,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 14, color: c.text },
  inputShown: { minHeight: 60, textAlignVertical: 'top' },
  eye: { padding: 12 },
  copy: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  copyText: { color: c.accent, fontWeight: '700', fontSize: 15 },
  error: { color: c.error, fontSize: 14 },
}));
