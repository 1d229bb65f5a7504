/*
 * Lets a member create a wallet or type the phrase of an existing one, then stores that phrase
 * with its payment address. The field is local state, but a created wallet arrives through the
 * seed store, whose changes overwrite the field and the address line. Saving runs in a fixed
 * order: check the phrase, find its address, send the update. The outcome of the update comes back
 * through the updater's state, which opens the success or error dialog. Work that finishes after
 * the screen has gone is dropped by checking the `shown` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { memberTextOf } from '@/core/errors/memberText';
import { useContainer, useRead } from '@/core/state/ContainerContext';
import { authProvider } from '@/features/auth/providers/authProvider';
import { userUpdaterProvider } from '@/features/auth/providers/userUpdaterProvider';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useInFlightGuard } from '@/features/shared/presentation/useInFlightGuard';
import { useScreenCaptureBlock } from '@/features/shared/presentation/useScreenCaptureBlock';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';
import { noInputRing, useFocusRing } from '@/features/shared/presentation/widgets/focusRing';
import { walletCompress } from '@/utils/walletCompress';

import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';
import { checkRecoveryPhrase } from '../../domain/recoveryPhrase';
import { inputSeedProvider } from '../../providers/inputSeedProvider';
import { paymentAddressFor, walletUpdate } from '../../providers/walletSetUp';
import { DialogWallet, type WalletSetUpChoice } from '../widgets/DialogWallet';
import { ShowNewWallet } from '../widgets/ShowNewWallet';
import { UserUpdateErrorDialog, UserUpdatedDialog } from '../widgets/UserUpdateDialogs';

/**
 * One value for all dialogs, so two can never be open together; opening one replaces the other.
 * `dismissible` is false for the question asked on arrival and true when the member asks for it
 * with the round button.
 */
type Dialog =
  | { kind: 'choice'; dismissible: boolean }
  | { kind: 'newWallet' }
  | { kind: 'updated'; username: string }
  | { kind: 'error'; error: string }
  | null;

/**
 * Wallet set-up for a member without one: create a wallet (its phrase shown once) or type the
 * phrase of an existing one. "Guardar" stores only a valid 12-word recovery phrase, sealed, with
 * the payment address of its wallet; one tap sends one update. While a phrase is on the screen
 * (in the field, hidden or not, or in the new-wallet panel) screen capture is blocked.
 */
export function ConfigureWalletScreen() {
  const colors = useColors();
  const styles = useStyles();
  const inputSeed = useRead(inputSeedProvider);
  const container = useContainer();
  // Watched for the screen's life: the next visit starts with a fresh updater.
  const userUpdater = readAutoDispose(container, userUpdaterProvider);
  // The effect returns the watch's release, so the updater is let go when the screen unmounts.
  useEffect(
    () => watchAutoDispose(container, userUpdaterProvider, userUpdater).release,
    [container, userUpdater],
  );
  const auth = useRead(authProvider);
  // Read once, for the first render; later changes of the seed arrive through the subscription
  // below.
  const [phrase, setPhrase] = useState(() => inputSeed.getState().state.mnemonic);
  const phraseRing = useFocusRing();
  // The cursor is controlled by the screen, so each place that replaces the phrase must move the
  // selection too. A position kept from a longer text would lie beyond the end of a shorter one.
  const [selection, setSelection] = useState(() => ({
    start: phrase.length,
    end: phrase.length,
  }));
  const [walletAddress, setWalletAddress] = useState('');
  const [hidden, setHidden] = useState(true);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Undefined means no complaint. A message turns the border red, marks the input invalid and
  // shows the alert under it.
  const [phraseError, setPhraseError] = useState<string>();
  // A ref and not state, because `save` and `finish` read it after an await, when values captured
  // at render time may be out of date.
  const shown = useRef(true);
  const saving = useInFlightGuard();
  // Asks for the block while the field has text or the panel is wanted, and reports when it is in
  // force. The panel is rendered only then, so choosing "create" may show nothing for a moment.
  const captureBlocked = useScreenCaptureBlock(phrase !== '' || dialog?.kind === 'newWallet');

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, saves would
    // otherwise be dropped on a visible screen.
    shown.current = true;
    // After the first frame, the create-or-import question.
    const timer = setTimeout(() => setDialog({ kind: 'choice', dismissible: false }), 0);
    const endSeed = inputSeed.subscribe((next, previous) => {
      // The store also notifies for changes outside `state`; without this line such a change would
      // replace what the member has typed with the seed's phrase.
      if (next.state === previous.state) return;
      const { mnemonic, publicKey } = next.state;
      // An emptied seed passes through here as well, which is how the end of a session clears the
      // phrase from an open screen.
      setPhrase(mnemonic);
      setPhraseError(undefined);
      setSelection({ start: mnemonic.length, end: mnemonic.length });
      setWalletAddress(publicKey);
    });
    const endUpdater = userUpdater.subscribe((next, previous) => {
      if (next.state === previous.state) return;
      // Data without a value means no user has been updated, so it opens no dialog.
      if (next.state.kind === 'data' && next.state.value) {
        setDialog({ kind: 'updated', username: next.state.value.username });
      } else if (next.state.kind === 'error') {
        setDialog({ kind: 'error', error: next.state.error });
      }
    });
    return () => {
      shown.current = false;
      // Leaving before the timer fires must not open the question on a screen that is gone.
      clearTimeout(timer);
      endSeed();
      endUpdater();
    };
  }, [inputSeed, userUpdater]);

  const onChoice = (choice: WalletSetUpChoice | undefined) =>
    setDialog(choice === 'create' ? { kind: 'newWallet' } : null);

  // The guard ignores a second tap while a save is running; `busy` also relabels and disables the
  // button.
  const save = () =>
    saving.run(async () => {
      // From here on `check.phrase`, the normalized text, is used for both the lookup and the
      // update. The raw field may hold capitals or extra spaces.
      const check = checkRecoveryPhrase(phrase);
      if (!check.valid) {
        setPhraseError(check.message);
        return;
      }
      setPhraseError(undefined);
      let address: string;
      try {
        // The seed state goes along because a wallet created here already has its address there;
        // other phrases need a request to find it.
        address = await paymentAddressFor(container, check.phrase, inputSeed.getState().state);
      } catch (error) {
        // A failed lookup has no updater state to report it, so the dialog is opened here, and
        // only if the member is still on the screen.
        if (shown.current) {
          const text = memberTextOf(
            error,
            'No se pudo leer la frase. Revísela e inténtelo de nuevo',
          );
          setDialog({ kind: 'error', error: text });
        }
        return;
      }
      // Leaving during the lookup cancels the save: no update has been sent yet, and none is sent
      // from here on.
      if (!shown.current) return;
      setWalletAddress(address);
      await userUpdater
        .getState()
        .updateUser(walletUpdate(check.phrase, address))
        .catch(() => {
          // The updater's error state opens the error dialog.
        });
    });

  // The order matters: the dialog closes first, then the session check is awaited, and only then
  // does the screen move to home. If the check has already taken the member elsewhere, the
  // navigation is skipped.
  const finish = async () => {
    setDialog(null);
    await auth.getState().chekingStatus();
    if (shown.current) appNavigation.go('/');
  };

  // While hidden, the phrase sits in a single secure line; once shown, the input becomes multiline
  // with five rows, since React Native does not mask a multiline input. Automatic capitals stay
  // off in both cases, and correction is on only while the phrase is shown.
  return (
    <View style={styles.page}>
      <AppBar title="Configurar Billetera " />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>Ingresa tu frase de recuperación de 12 palabras:</Text>
        <Text style={styles.wallet}>{`Wallet: ${walletCompress(walletAddress)}`}</Text>
        <View
          style={[
            styles.field,
            phraseError !== undefined ? styles.fieldInvalid : null,
            phraseRing.ring,
          ]}
        >
          <TextInput
            {...phraseRing.inputFocus}
            accessibilityLabel="Frase de recuperación"
            placeholder="Ingresa tu frase de recuperación de 12 palabras"
            placeholderTextColor={colors.textHint}
            value={phrase}
            selection={selection}
            onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
            onChangeText={(text) => {
              setPhrase(text);
              setPhraseError(undefined);
              setSelection({ start: text.length, end: text.length });
            }}
            aria-invalid={phraseError !== undefined}
            secureTextEntry={hidden}
            multiline={!hidden}
            numberOfLines={hidden ? 1 : 5}
            autoCapitalize="none"
            autoCorrect={!hidden}
            style={[styles.input, noInputRing, hidden ? null : styles.inputShown]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar frase' : 'Ocultar frase'}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <AppIcon
              name={hidden ? 'visibility' : 'visibility-off'}
              size={22}
              color={colors.textMuted}
            />
          </Pressable>
        </View>
        {phraseError !== undefined ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {phraseError}
          </Text>
        ) : null}
        <CustomFilledButton
          label={saving.busy ? 'Guardando...' : 'Guardar'}
          action={saving.busy ? undefined : () => void save()}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Elegir cómo configurar la billetera"
        onPress={() => setDialog({ kind: 'choice', dismissible: true })}
        style={styles.fab}
      >
        <AppIcon name="refresh" size={26} color={colors.onFill} />
      </Pressable>
      {dialog?.kind === 'choice' ? (
        <DialogWallet dismissible={dialog.dismissible} onChoice={onChoice} />
      ) : null}
      {dialog?.kind === 'newWallet' && captureBlocked ? (
        <ShowNewWallet onClose={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'updated' ? (
        <UserUpdatedDialog username={dialog.username} onOk={() => void finish()} />
      ) : null}
      {dialog?.kind === 'error' ? (
        <UserUpdateErrorDialog error={dialog.error} onClose={() => setDialog(null)} />
      ) : null}
    </View>
  );
}

/**
 * Two values depend on the layout. The error's margin of -8 halves the content gap of 16, so the
 * message sits 8 from the field it belongs to. The round button is positioned against the page,
 * outside the scroll view, so it stays in place while the content scrolls.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { padding: 20, gap: 16 },
  lead: { fontSize: 16, fontWeight: '600', color: c.text },
  wallet: { fontSize: 14, color: c.textMuted },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 12,
    paddingLeft: 12,
  },
  fieldInvalid: { borderColor: c.errorOutline },
  input: { flex: 1, paddingVertical: 14, fontSize: 15, color: c.text },
  inputShown: { minHeight: 110, textAlignVertical: 'top' },
  eye: { padding: 12 },
  error: { fontSize: 13, color: c.error, marginTop: -8 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: c.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 8px ${c.shadowStrong}`,
  },
}));
