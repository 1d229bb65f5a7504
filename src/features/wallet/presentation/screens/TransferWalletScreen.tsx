/*
 * Holds the recipient, the amount and the exact whole balance as screen state, and turns them into
 * one transfer when the user sends. Typing, pasting, scanning and picking a recent recipient all
 * write the same address, while the amount comes from the keyboard or from the balance row. A send
 * validates the fields, fixes the transfer, awaits the confirmations, executes it and then rereads
 * the history after a success. A retry takes the same path from the confirmations on. Both go
 * through the same money-call runner, so they share its busy flag.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useContainer } from '@/core/state/ContainerContext';
import { scannedAddress } from '@/features/shared/domain/scannedAddress';
import { openTransactionDetails, receiptOf } from '@/features/shared/domain/transactionResultMap';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { QrScannerDialog } from '@/features/shared/presentation/qrScanner/QrScannerDialog';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { useFadeIn } from '@/features/shared/presentation/useFadeIn';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { noInputRing, useFocusRing } from '@/features/shared/presentation/widgets/focusRing';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';

import { shownValue } from '@/core/state/asyncValue';
import { readAutoDispose } from '@/core/state/autoDispose';
import { listTransactionProvider } from '../../providers/listTransactionProvider';
import { sendTransactionProvider } from '../../providers/sendTransactionProvider';
import { useGetInfoWallets, useSendTransaction } from '../../providers/walletHooks';
import { _getRealValue } from '../formatting/amountField';
import { validateSendAmount } from '../formatting/sendAmountRules';
import { baseUnitsOf, centsText, plainTokensText, weiOf } from '../review/reviewAmounts';
import { moneyReview, useMoneyReview } from '../review/useMoneyReview';
import { AmountField } from '../widgets/AmountField';
import { AvailableBalance } from '../widgets/AvailableBalance';
import { PasteAddressButton } from '../widgets/PasteAddressButton';
import { RecentRecipients } from '../widgets/RecentRecipients';
import { useLookAlikeCheck } from '../widgets/LookAlikeWarning';
import { SendArea } from '../widgets/SendArea';
import { useMoneyCall } from '../widgets/useMoneyCall';

/** The platform's token travels on an Ethereum-style network: its payment links are "ethereum:". */
const TOKEN_NETWORK = 'Ethereum';

/** Sends tokens to a typed or scanned address; the outcome opens the receipt. */
export function TransferWalletScreen() {
  const colors = useColors();
  const styles = useStyles();
  const container = useContainer();
  const state = useSendTransaction((s) => s.state);
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBar();
  const [address, setAddress] = useState('');
  const addressRing = useFocusRing();
  // Text of the field, used for display and validation. It is the source of the sent amount only
  // while wholeBalance is undefined.
  const [amount, setAmount] = useState('');
  /** The personal wallet's balance in base units while the field holds all of it ("Máx"). */
  const [wholeBalance, setWholeBalance] = useState<string>();
  const [scanning, setScanning] = useState(false);
  const fadeStyle = useFadeIn();
  const wallets = shownValue(useGetInfoWallets());
  // The first wallet in the list is the one treated as personal: its balance limits the amount and
  // its publicKey selects the history.
  const personal = wallets?.[0];
  // Undefined means the balance is not known, which differs from zero. Later checks compare with
  // undefined so that a balance of 0n still shows the available-balance row.
  const balance = personal ? baseUnitsOf(personal.balance) : undefined;
  const validate = (text: string) => validateSendAmount(text, balance);

  /** What the transfer is given: the field's amount, or the whole balance exactly as held. */
  const call = () =>
    wholeBalance !== undefined
      ? { tokens: plainTokensText(BigInt(wholeBalance)), baseUnits: wholeBalance }
      : { tokens: _getRealValue(amount), baseUnits: undefined };
  // The store is looked up at the moment of the call. A baseUnits string is the exact amount to
  // send; undefined leaves the tokens text as the only statement of the amount.
  const execute = ({ tokens, baseUnits }: ReturnType<typeof call>, to: string) =>
    readAutoDispose(container, sendTransactionProvider)
      .getState()
      .execute(tokens, to, { baseUnits });

  // One tap, one transfer: a second tap while one is under way (or asked about), here or on an
  // earlier visit of this screen, starts nothing.
  const { busy, run, confirmRetry, dialog: retryDialog } = useMoneyCall('transfer');
  // newestBlocks is handed to RecentRecipients below, which links the recipient list with this
  // check. The dialog and the notice must stay rendered in the tree, or the user could not see
  // what confirmRecipient asks.
  const {
    confirmRecipient,
    dialog: lookAlikeDialog,
    notice: uncheckedNotice,
    newestBlocks,
  } = useLookAlikeCheck();
  const { review, sheet: reviewSheet } = useMoneyReview();

  /** The look-alike warning, the question after an unknown outcome, then the review, in order. */
  const confirmed = async (transfer: ReturnType<typeof call>) => {
    // Short-circuiting keeps the order: when the recipient is turned down, the retry question is
    // never asked, and either refusal ends the attempt before the review opens.
    if (!(await confirmRecipient(address)) || !(await confirmRetry())) return false;
    // With the whole balance taken as '1500', the review shows exactly 1500n units. For a typed
    // amount baseUnits is undefined, so the units are worked out from the tokens text instead.
    const units =
      transfer.baseUnits !== undefined ? BigInt(transfer.baseUnits) : weiOf(transfer.tokens);
    // Text that weiOf cannot convert stops here, because the review needs a definite number. The
    // test is against undefined, not falsiness, since 0n is falsy too.
    if (units === undefined) return false;
    return review(
      moneyReview({
        title: 'Revisa tu envío',
        recipient: address,
        amount: units,
        fee: 0n,
        balance,
        unit: 'USD',
      }),
    );
  };

  const send = () =>
    run(async (shown) => {
      // The amount is checked before the address, so with both fields empty the user hears about
      // the amount first.
      const error = validate(amount);
      // The empty field is tested separately, so it is refused even if the validator reports no
      // error for it; the fallback text at the end then serves as the message.
      if (error === undefined && amount !== '') {
        if (address === '') {
          showErrorSnackBar('Por favor ingresa una dirección de wallet');
          return;
        }
        // Built before the first await, so the transfer that is reviewed is the same object that
        // is executed, whatever happens to the fields in between.
        const transfer = call();
        if (!(await confirmed(transfer))) return;
        const result = await execute(transfer, address);
        // Runs before the shown() test and does not depend on it, so the history is refreshed even
        // if the receipt is not opened.
        if (result.isSuccess) rereadHistory();
        // Asked only after all the awaits, because the answer may have changed meanwhile. The
        // receipt opens for a failed result as well as for a successful one.
        if (shown()) openTransactionDetails(receiptOf(result, ''));
        return;
      }
      showErrorSnackBar(error ?? 'Por favor ingresa una cantidad válida');
    });

  const retry = () =>
    run(async () => {
      // Reads the fields as they stand now, not a stored copy of the earlier attempt, and the
      // confirmations are asked again.
      const transfer = call();
      if (!(await confirmed(transfer))) return;
      if ((await execute(transfer, address)).isSuccess) rereadHistory();
    });

  /** After a transfer went through, the personal wallet's history (and its recipients) shows it. */
  const rereadHistory = () => {
    if (!personal) return;
    const history = listTransactionProvider(personal.publicKey);
    // Refreshes only a history that the container already holds; otherwise there is no list on
    // hand to bring up to date. The rejection is swallowed below because the transfer has already
    // succeeded and a failed reread must not look like a failed send.
    if (!container.has(history)) return;
    container
      .read(history)
      .getState()
      .refresh(personal.publicKey)
      .catch(() => {});
  };

  const typeAmount = (text: string) => {
    // Without this reset, call() would still pick the whole balance after the user typed a smaller
    // amount over it.
    setWholeBalance(undefined);
    setAmount(text);
  };
  const takeWholeBalance = () => {
    // Both values are needed: the parsed balance for the field's text, and the raw string that
    // call() later passes to BigInt, which throws on text that is not an integer.
    if (!personal || balance === undefined) return;
    // The field gets the cents text for reading, while the next line keeps the unshortened string,
    // so the amount sent does not depend on how the field displays it.
    setAmount(centsText(balance));
    setWholeBalance(personal.balance);
  };

  const onScanned = (rawText: string) => {
    // The raw code text is first reduced to an address for this network, and the result replaces
    // whatever was in the field.
    setAddress(scannedAddress(rawText, TOKEN_NETWORK));
    setScanning(false);
    showSuccessSnackBar('Wallet encontrada', 2000);
  };

  // The dialogs and the review sheet sit beside the scrolling content, not inside it, so they do
  // not move with the form. The recent recipients and the balance row appear only once their
  // wallet data exists.
  return (
    <WhiteToBlueBackground>
      <AppBar title="Transferencia" leading={<BackButton />} actions={<LogoActionButton />} />
      <Animated.View style={[styles.fill, fadeStyle]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={styles.title}>Enviar Fondos</Text>
            <Text style={styles.subtitle}>Transfiere tus activos de forma segura y rápida</Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.section}>Dirección de Wallet</Text>
            <View style={[styles.addressBox, addressRing.ring]}>
              <TextInput
                {...addressRing.inputFocus}
                accessibilityLabel="Dirección de Wallet"
                value={address}
                onChangeText={setAddress}
                placeholder="Ingresa la dirección del destinatario"
                placeholderTextColor={colors.textHint}
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.addressInput, noInputRing]}
              />
              <PasteAddressButton onPaste={setAddress} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Escanear código QR"
                onPress={() => setScanning(true)}
                style={styles.scanButton}
              >
                <AppIcon name="qr-code-scanner" size={24} color={colors.accent} />
              </Pressable>
            </View>
            {personal ? (
              <RecentRecipients
                personal={personal.publicKey}
                ownAddresses={wallets?.map((w) => w.publicKey) ?? []}
                newestBlocks={newestBlocks}
                onPick={setAddress}
              />
            ) : null}
            <Text style={styles.section}>Cantidad a Enviar</Text>
            <AmountField
              label="Cantidad a Enviar"
              value={amount}
              onChange={typeAmount}
              validate={validate}
            />
            {balance !== undefined ? (
              <AvailableBalance balance={balance} onMax={takeWholeBalance} />
            ) : null}
            {uncheckedNotice}
            <SendArea
              state={state}
              busy={busy}
              onSend={() => void send()}
              onCancel={() => appNavigation.pop()}
              onRetry={() => void retry()}
            />
          </View>
        </ScrollView>
      </Animated.View>
      {lookAlikeDialog}
      {retryDialog}
      {reviewSheet}
      <QrScannerDialog
        visible={scanning}
        onScanned={onScanned}
        onClose={() => setScanning(false)}
      />
    </WhiteToBlueBackground>
  );
}

/**
 * The address box pads only its left side because the scan button brings its own padding on the
 * right. The input's flex of 1 takes the remaining width and keeps the buttons at the end of the
 * row.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  header: { gap: 4, marginTop: 8 },
  title: { fontSize: 26, fontWeight: '800', color: c.heading },
  subtitle: { fontSize: 14, color: c.textMuted },
  card: {
    backgroundColor: c.card,
    borderRadius: 20,
    padding: 20,
    gap: 12,
    boxShadow: `0px 2px 10px ${c.shadow}`,
  },
  section: { fontSize: 15, fontWeight: '700', color: c.text },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 12,
    paddingLeft: 14,
    backgroundColor: c.field,
  },
  addressInput: { flex: 1, paddingVertical: 14, fontSize: 15, color: c.text },
  scanButton: { padding: 12 },
}));
