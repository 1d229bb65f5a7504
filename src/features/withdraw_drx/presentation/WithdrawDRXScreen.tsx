/*
 * Renders the form that moves DRX from the second wallet of the member's list to the first, and
 * drives one withdrawal from typed amount to receipt. The field's text is checked on each render
 * against the balance derived from the wallet list. A tap then passes through the retry question
 * and the review sheet before the holder's execute is called. The outcome comes back through the
 * holder's state, not through the call: that state picks the spinner, the retry area or the
 * buttons, and a new result in it opens the receipt. The withdraw-all button also keeps the
 * balance in base units beside the text, and those units take precedence when sending.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useContainer } from '@/core/state/ContainerContext';
import { openTransactionDetails, receiptOf } from '@/features/shared/domain/transactionResultMap';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { useFadeIn } from '@/features/shared/presentation/useFadeIn';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton, leaveScreen } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';
import { AmountField } from '@/features/wallet/presentation/widgets/AmountField';
import { shownValue } from '@/core/state/asyncValue';
import { useAutoDisposeStore } from '@/core/state/holderHooks';
import { readProvider } from '@/core/state/queryProvider';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { useGetInfoWallets } from '@/features/wallet/providers/walletHooks';
import { baseUnitsOf, weiOf } from '@/features/wallet/presentation/review/reviewAmounts';
import { moneyReview, useMoneyReview } from '@/features/wallet/presentation/review/useMoneyReview';
import { MoneyCallButtons } from '@/features/wallet/presentation/widgets/RetryAfterUnknown';
import { useMoneyCall } from '@/features/wallet/presentation/widgets/useMoneyCall';
import { readExactDecimal, subtractDecimals, ZERO } from '@/utils/units/exactAmount';
import { heldDecimalText } from '@/utils/units/heldAmount';

import type { TransactionResult } from '../domain/entities/transactionResult';
import { useDrxBalance } from '../providers/drxBalanceProvider';
import { withdrawDRXProvider } from '../providers/withdrawDRXProvider';

import { _validateAmount, amountForWithdrawal } from './withdrawAmountRules';

/**
 * Fixed text in a fixed order, which is why the list below can use the index as its key.
 */
const benefits = [
  'Puedes retirar tus DRX a tu wallet personal para:',
  '',
  '• Realizar nuevas inversiones',
  '• Transferir a otros usuarios',
  '• Participar en otros proyectos',
  '• Gestionar tus fondos libremente',
] as const;

/** The receipt of a withdrawal: from "Corvin APP" to the personal wallet, as it came. */
function openReceipt(result: TransactionResult) {
  // An unknown outcome is also held as data, so this opens for it as well as for a success; a
  // failure is held as an error and gets no receipt.
  openTransactionDetails(receiptOf(result, 'Corvin APP'));
}

/** Moves DRX from the member's DRX wallet to the personal wallet, ending on the receipt. */
export function WithdrawDRXScreen() {
  const colors = useColors();
  const styles = useStyles();
  // Gives the effect below access to the wallet list outside of rendering.
  const container = useContainer();
  // Both hooks read the same wallet list: the first gives wallet 1's balance as token text for
  // display and validation, the second the raw list, needed for the base units and the recipient.
  const balance = useDrxBalance();
  const wallets = useGetInfoWallets();
  // State and execute are selected separately from one holder, and watching it keeps it alive.
  // After a visit with no withdrawal running the holder may go, so the next visit starts with no
  // result.
  const state = useAutoDisposeStore(withdrawDRXProvider, (s) => s.state);
  const execute = useAutoDisposeStore(withdrawDRXProvider, (s) => s.execute);
  // The raw field text, thousands separators included; each reader strips or converts it for
  // itself.
  const [amount, setAmount] = useState('');
  /** The DRX wallet's balance in base units while the field holds "the whole balance". */
  const [wholeBalance, setWholeBalance] = useState<string>();
  // A ref rather than state, because nothing on the screen draws it: it is read at the moment of
  // sending, and filling it needs no new render.
  const address = useRef('');
  const { showErrorSnackBar } = useSnackBar();
  // The busy flag belongs to the whole run, so it covers the retry question and the review as well
  // as the call itself.
  const { busy, run, confirmRetry, dialog: retryDialog } = useMoneyCall('withdrawal');
  const { review, sheet: reviewSheet } = useMoneyReview();

  const fadeStyle = useFadeIn();

  // The personal wallet that receives, once the wallet list is there (a list being fetched again
  // is waited for, not read as missing).
  useEffect(() => {
    // Wallet 0 is the personal wallet and wallet 1 the DRX wallet, here and in the provider. An
    // empty list leaves the address unset.
    readProvider(container, getInfoWalletsProvider).then(
      (list) => (address.current = list[0]?.publicKey ?? ''),
      () => {
        // A failed wallet list shows in the balance; the address stays empty.
      },
    );
  }, [container]);

  // Each result opens the receipt once.
  const result = state.status === 'data' ? state.value : undefined;
  // Holds the last result whose receipt was opened. It starts empty on each mount, so a result
  // that arrives for a reopened screen still opens its receipt.
  const shownResult = useRef<TransactionResult | undefined>(undefined);
  // Loading and error states make the result undefined, so the effect does nothing for them.
  useEffect(() => {
    // Compared by identity, not by content, so a later withdrawal of the same amount to the same
    // wallet still counts as a new result.
    if (result && shownResult.current !== result) {
      shownResult.current = result;
      openReceipt(result);
    }
  }, [result]);

  // Shown as held: the whole balance of 25.305 DRX is withdrawn as 25.305, not 25.30.
  const typed = readExactDecimal(amount.replace(/,/g, '')) ?? ZERO;
  // Derived on each render from the text and the balance, so a balance that arrives after typing
  // can turn an accepted amount into a refused one. With 300 typed there is no error while the
  // list loads, then the over-balance text once 240.0 is known.
  const error = _validateAmount(amount, balance);

  // One tap, one withdrawal: a second tap while one is under way (or asked about), here or on an
  // earlier visit of this screen, starts nothing. The receipt opens from the holder's state, which
  // a screen opened again while the withdrawal runs shares.
  const send = () =>
    run(async () => {
      // Asked before the review, so a member who declines to retry never sees the review sheet and
      // nothing is sent.
      if (!(await confirmRetry())) return;
      // Normalised token text without separators: "1,000.00" becomes "1000.0". The result carries
      // this text as its amount.
      const tokens = amountForWithdrawal(amount);
      // The figure the member reviews has to be the one that is sent, so this makes the same
      // choice as execute: the held base units if the whole balance was asked for, otherwise the
      // converted text.
      const units = wholeBalance !== undefined ? BigInt(wholeBalance) : weiOf(tokens);
      // Read when the tap is handled; it supplies the review with the balance, and with the
      // recipient if the effect has not filled the address yet.
      const list = shownValue(wallets);
      // An amount that does not convert skips the sheet and counts as not reviewed. Zero is
      // compared with undefined rather than tested for truth, so it would still reach the review.
      const reviewed =
        units !== undefined &&
        (await review(
          moneyReview({
            title: 'Revisa tu retiro',
            recipient: address.current || (list?.[0]?.publicKey ?? ''),
            amount: units,
            fee: 0n,
            balance: list && list.length >= 2 ? baseUnitsOf(list[1].balance) : undefined,
            unit: 'DRX',
          }),
        ));
      // Closing the review without agreeing ends the run here, before the holder's state has
      // changed.
      if (!reviewed) return;
      // execute turns failures into state instead of rejecting, so no catch is needed. The address
      // passed here is only named in a failed result; the transfer itself goes to wallet 0 of the
      // list that execute reads. An undefined baseUnits makes it convert the token text.
      await execute(tokens, address.current, { baseUnits: wholeBalance });
    });
  const withdraw = () => {
    // The rule gives no error for an empty field, so emptiness is tested separately; otherwise an
    // untouched form would go on to send.
    if (error === undefined && amount !== '') void send();
    else showErrorSnackBar(error ?? 'Por favor ingresa una cantidad válida');
  };
  // Any edit must drop the held base units. After withdraw-all on 240.0, editing the field to 25
  // would otherwise still send all 240 DRX, because execute prefers the base units over the text.
  const typeAmount = (text: string) => {
    setWholeBalance(undefined);
    setAmount(text);
  };
  // Sets the text and the base units together, for example "240.0" with "240000000000000000000".
  // It bypasses typeAmount, which would clear the units.
  const withdrawAll = () => {
    // While the balance is loading or has failed there is no figure to copy, so the tap changes
    // nothing.
    if (balance.status !== 'data') return;
    setAmount(balance.value);
    // With fewer than two wallets the balance text is "0.00" and no base units are kept;
    // validation then refuses the amount as not positive.
    const list = wallets.status === 'data' ? wallets.value : [];
    setWholeBalance(list.length >= 2 ? list[1].balance : undefined);
  };

  // The available balance is shown less the typed amount: 240.0 held and 25 typed leaves 215. Text
  // that is no number counts as zero there. Below the field, loading shows the spinner and an
  // error the retry button with its text. A success shows no buttons, while an unknown outcome
  // keeps them, marked as unknown so that the member can try again.
  return (
    <WhiteToBlueBackground>
      <AppBar
        title="Retirar DRX"
        leading={<BackButton size={30} />}
        actions={<LogoActionButton />}
      />
      <Animated.View style={[styles.fill, fadeStyle]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.summary} testID="withdraw-summary">
              <SummaryLine label="Balance Disponible:">
                {balance.status === 'loading' ? (
                  <ActivityIndicator
                    accessibilityLabel="Cargando"
                    size="small"
                    color={colors.accent}
                  />
                ) : balance.status === 'error' ? (
                  <Text style={[styles.summaryValue, { color: colors.error }]}>Error</Text>
                ) : (
                  <Text style={[styles.summaryValue, { color: colors.accent }]}>
                    {`${heldDecimalText(subtractDecimals(readExactDecimal(balance.value) ?? ZERO, typed))} DRX`}
                  </Text>
                )}
              </SummaryLine>
              <SummaryLine label="Total a Retirar:">
                <Text style={[styles.summaryValue, { color: colors.success }]}>
                  {`${heldDecimalText(typed)} DRX`}
                </Text>
              </SummaryLine>
              <SummaryLine label="Fee:">
                <Text style={[styles.summaryValue, { color: colors.success }]}>0 DRX</Text>
              </SummaryLine>
            </View>

            <View style={styles.infoBox}>
              <View style={styles.infoTitleRow}>
                <AppIcon name="info" size={22} color={colors.success} />
                <Text style={styles.infoTitle}>¡Retira tus DRX!</Text>
              </View>
              {benefits.map((line, index) => (
                <Text key={index} style={styles.infoLine}>
                  {line}
                </Text>
              ))}
            </View>

            <Text style={styles.sectionTitle}>Cantidad a Retirar</Text>
            <AmountField
              label="Cantidad a Retirar"
              value={amount}
              onChange={typeAmount}
              suffix="DRX"
              validate={(text) => _validateAmount(text, balance)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retirar todo el balance"
              onPress={withdrawAll}
              style={styles.allButton}
            >
              <AppIcon name="all-inclusive" size={20} color={colors.accent} />
              <Text style={styles.allLabel}>Retirar todo el balance</Text>
            </Pressable>

            {state.status === 'loading' ? (
              <View style={styles.processing} accessibilityLiveRegion="polite">
                <ActivityIndicator
                  accessibilityLabel="Procesando"
                  size="large"
                  color={colors.accent}
                />
                <Text style={styles.processingTitle}>Procesando retiro...</Text>
                <Text style={styles.processingText}>
                  Por favor espere mientras se completa la transacción
                </Text>
              </View>
            ) : state.status === 'error' ? (
              <View style={styles.errorArea}>
                <IconFilledButton
                  label="Reintentar"
                  icon="refresh"
                  color={colors.errorFill}
                  busy={busy}
                  onPress={() => void send()}
                />
                <View style={styles.errorBox}>
                  <AppIcon name="error-outline" size={22} color={colors.error} />
                  <View style={styles.fill}>
                    <Text style={styles.errorTitle}>Error</Text>
                    <Text style={styles.errorText}>{String(state.error)}</Text>
                  </View>
                </View>
              </View>
            ) : result && !result.isUnknown ? null : (
              <MoneyCallButtons
                label="Retirar Ahora"
                color={colors.successFill}
                busy={busy}
                unknown={result !== undefined}
                onCall={withdraw}
                onCancel={leaveScreen}
              />
            )}
          </View>
        </ScrollView>
      </Animated.View>
      {retryDialog}
      {reviewSheet}
    </WhiteToBlueBackground>
  );
}

/**
 * The value comes in as children because the balance line swaps between a spinner, an error text
 * and a figure.
 */
function SummaryLine({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Built from the theme's colours and shared by both components above. They call it only while
 * rendering, when the module has finished loading, so its place below them does no harm.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: c.card,
    borderRadius: 20,
    padding: 16,
    gap: 16,
    boxShadow: `0px 2px 10px ${c.shadow}`,
  },
  summary: { backgroundColor: c.accentContainer, borderRadius: 12, padding: 14, gap: 8 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { fontSize: 14, color: c.textSecondary },
  summaryValue: { fontSize: 15, fontWeight: '700', color: c.text },
  infoBox: { backgroundColor: c.successContainer, borderRadius: 12, padding: 14, gap: 4 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  infoTitle: { fontSize: 16, fontWeight: '700', color: c.success },
  infoLine: { fontSize: 13, color: c.textSecondary, lineHeight: 19 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: c.text },
  allButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    padding: 6,
  },
  allLabel: { color: c.accent, fontWeight: '700', fontSize: 14 },
  processing: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: c.accentContainer,
    borderRadius: 12,
  },
  processingTitle: { fontSize: 16, fontWeight: '700', color: c.accent },
  processingText: { fontSize: 13, color: c.textMuted, textAlign: 'center' },
  errorArea: { gap: 12 },
  errorBox: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: c.errorContainer,
    borderRadius: 12,
    padding: 14,
  },
  errorTitle: { fontWeight: '700', color: c.text },
  errorText: { color: c.error },
}));
