/*
 * Collects a crypto withdrawal request and passes it on as a chat message; it sends no coins
 * itself. The state lives in the screen and is gathered into one form object on each render, which
 * both the final check and the message read. While the user types, the fields show the result of
 * the same validators that the submission runs again, in order, stopping at the first failure.
 * Choosing a currency drives much of the rest: the networks, hints, symbol, limits, address rule
 * and memo note all follow from it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { scannedAddress } from '@/features/shared/domain/scannedAddress';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { QrScannerDialog } from '@/features/shared/presentation/qrScanner/QrScannerDialog';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { keepOnly } from '@/features/shared/presentation/textEditing/textEditingValue';
import { useFilteredText } from '@/features/shared/presentation/textEditing/useFilteredText';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';

import { ImportantInfoBox } from '../widgets/ImportantInfoBox';

import {
  addressHint,
  amountHint,
  availableNetworks,
  CRYPTOS,
  cryptoSymbol,
  firstCryptoFormFailure,
  memoMarkedRequired,
  validateCryptoAmount,
  validateWalletAddress,
  type CryptoWithdrawalForm,
} from './cryptoWithdrawalRules';
import { _getRawAmount, numericValueText } from './moneyInputFormatter';
import {
  DropDownField,
  FormCard,
  ProcessingBox,
  RequestHeaderCard,
  RequestTextField,
  TermsCheckBox,
} from './RequestFormWidgets';
import { useWithdrawalRequest } from './useWithdrawalRequest';
import { cryptoRequestMessage } from './withdrawalRequestMessage';

/**
 * Made once outside the component, so every render passes the same formatter. Letters and signs
 * are dropped as they are typed: 25.5x0 becomes 25.50.
 */
const decimalOnly = keepOnly(/[0-9.]/);

/**
 * The bullets are part of the texts, so a new note needs its own.
 */
const notes = [
  '• Los retiros de criptomonedas son irreversibles',
  '• Verifique cuidadosamente la dirección de destino',
  '• Asegúrese de seleccionar la red correcta',
  '• El tiempo de procesamiento depende de la congestión de la red',
  '• Comisión de red: Variable según la criptomoneda y red seleccionada',
];

/**
 * A request to send a cryptocurrency to an external wallet (typed or scanned address), handed to
 * the support chat once every field passes.
 */
export function RetirarCriptoScreen() {
  const colors = useColors();
  const styles = useStyles();
  // Holds the filtered text; its props are spread on the amount field, so that field needs no
  // value or change handler of its own.
  const amount = useFilteredText(decimalOnly);
  const [address, setAddress] = useState('');
  const [memo, setMemo] = useState('');
  // Undefined until chosen, which is what makes the drop-down show its hint and keeps the network
  // field disabled.
  const [crypto, setCrypto] = useState<string>();
  // Only meaningful together with the current currency; chooseCrypto clears it for that reason.
  const [network, setNetwork] = useState<string>();
  const [acceptTerms, setAcceptTerms] = useState(false);
  // The scanner dialog's visibility; it goes back to false on a scanned code as well as on
  // closing.
  const [scanning, setScanning] = useState(false);
  const { showSnakbar, showErrorSnackBar, showSuccessSnackBar } = useSnackBar();
  // While isProcessing is true the processing box replaces the submit button, so the request
  // cannot be sent a second time by pressing again.
  const { isProcessing, submit } = useWithdrawalRequest(
    'RetirarCriptoScreen',
    'Solicitud de retiro de criptomoneda enviada con éxito',
  );

  // The amount stays as typed here; the rules and the log line convert it where they need a
  // number.
  const form: CryptoWithdrawalForm = {
    crypto,
    network,
    amountText: amount.text,
    address,
    memo,
    acceptTerms,
  };

  // Amount, address and memo stay as they are and are judged by the new currency's rules on the
  // next render. An amount of 0.005 with Bitcoin chosen is fine, but after a change to Ethereum it
  // shows the 0.01 minimum.
  const chooseCrypto = (value: string) => {
    setCrypto(value);
    // Networks differ by currency, so an old choice may not exist in the new list. This also runs
    // when the same currency is picked again.
    setNetwork(undefined);
  };

  // The currency must be known first because it decides how a scanned code is turned into an
  // address.
  const openScanner = () => {
    if (!crypto) showSnakbar('Primero seleccione una criptomoneda');
    else setScanning(true);
  };

  // The scanned text replaces whatever was typed and then goes through the same address rule as
  // typed text, so a code for another currency shows up as a field error.
  const onScanned = (code: string) => {
    setAddress(scannedAddress(code, crypto));
    // Closes the dialog after the first code, so one scan fills the field once.
    setScanning(false);
    // Names the chosen currency, not one detected in the code. The fallback word satisfies the
    // optional type, as openScanner requires a currency.
    showSuccessSnackBar(`Wallet de ${crypto ?? 'criptomoneda'} encontrada`, 2000);
  };

  // Runs on the submit button. The inline errors do not disable that button, so this check is what
  // keeps an incomplete form from being sent; the inline validators stay silent on empty fields.
  const _processWithdrawal = () => {
    // Checks run in a fixed order from currency to terms, and only the first message is shown.
    const failure = firstCryptoFormFailure(form);
    if (failure) {
      showErrorSnackBar(failure);
      return;
    }
    // The promise is not awaited, since a press handler has no use for it; progress comes back
    // through isProcessing. The log lines leave out the address and the memo on purpose, and a
    // test checks this, so add neither here.
    void submit({
      message: cryptoRequestMessage(form),
      logLines: [
        `Processing crypto withdrawal of: ${numericValueText(amount.text)}`,
        `Cryptocurrency: ${crypto}`,
        `Network: ${network}`,
      ],
    });
  };

  // True for XRP and BNB. It picks the wording and style of the memo note, and the submission uses
  // the same function, so the note and the check cannot disagree.
  const memoRequired = memoMarkedRequired(crypto);

  // The validators return nothing for empty text, so a fresh form shows no errors. Taps are
  // handled while the keyboard is open, so that the submit button responds to the first press
  // instead of just closing the keyboard. The scanner dialog stands outside the scroll view, as it
  // is not part of the scrolled form.
  return (
    <View style={styles.page}>
      <AppBar
        title="Retiro de Criptomonedas"
        leading={<BackButton />}
        actions={<LogoActionButton />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RequestHeaderCard
          icon="currency-bitcoin"
          color={colors.accent}
          background={colors.accentContainer}
          title="Retiro de Criptomonedas"
          subtitle="Envíe sus criptomonedas a cualquier wallet externa"
          estimate="Tiempo estimado de procesamiento: 10-30 minutos"
        />

        <FormCard>
          <DropDownField
            label="Criptomoneda"
            hint="Seleccione una criptomoneda"
            options={CRYPTOS}
            value={crypto}
            onChange={chooseCrypto}
          />
          <DropDownField
            label="Red"
            hint="Seleccione una red"
            options={availableNetworks(crypto)}
            value={network}
            onChange={setNetwork}
            disabledHint={crypto ? undefined : 'Primero seleccione una criptomoneda'}
          />
          <RequestTextField
            label="Monto a retirar"
            icon={crypto?.includes('Bitcoin') ? 'currency-bitcoin' : 'attach-money'}
            placeholder={amountHint(crypto)}
            keyboardType="decimal-pad"
            inputMode="decimal"
            suffix={cryptoSymbol(crypto)}
            {...amount.props}
            error={validateCryptoAmount(_getRawAmount(amount.text), crypto)}
          />
          <RequestTextField
            label="Dirección de Wallet"
            icon="account-balance-wallet"
            placeholder={addressHint(crypto)}
            autoCapitalize="none"
            autoCorrect={false}
            value={address}
            onChangeText={setAddress}
            error={validateWalletAddress(address, crypto, network)}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Escanear código QR"
                onPress={openScanner}
                style={styles.qrButton}
              >
                <AppIcon name="qr-code-scanner" size={24} color={colors.accent} />
              </Pressable>
            }
          />
          {/* The note goes under the memo field, so that it is not read as the address's error. */}
          <View style={styles.memo}>
            <RequestTextField
              label="Memo / Tag (opcional)"
              icon="local-offer"
              placeholder="Ingrese el memo o tag si es necesario"
              autoCapitalize="none"
              value={memo}
              onChangeText={setMemo}
              aria-describedby="memo-note"
            />
            <Text
              nativeID="memo-note"
              testID="memo-note"
              style={memoRequired ? styles.memoRequired : styles.memoOptional}
            >
              {memoRequired
                ? 'Obligatorio para esta criptomoneda'
                : 'Solo si la plataforma de destino lo requiere'}
            </Text>
          </View>
          <View style={styles.warning}>
            <AppIcon name="warning" size={22} color={colors.warningIcon} />
            <Text style={styles.warningText}>
              Asegúrese de seleccionar la red correcta. El envío a una red incorrecta puede resultar
              en la pérdida de sus fondos.
            </Text>
          </View>
          <TermsCheckBox
            checked={acceptTerms}
            onChange={setAcceptTerms}
            label="Acepto los términos y condiciones para el retiro de criptomonedas"
          />
          {isProcessing ? (
            <ProcessingBox color={colors.accent} />
          ) : (
            <IconFilledButton
              label="SOLICITAR RETIRO"
              icon="send"
              color={colors.accentFill}
              onPress={_processWithdrawal}
            />
          )}
        </FormCard>

        <ImportantInfoBox lines={notes} />
      </ScrollView>
      <QrScannerDialog
        visible={scanning}
        onScanned={onScanned}
        onClose={() => setScanning(false)}
      />
    </View>
  );
}

/**
 * The memo wrapper's gap of 4 is well below the form card's 14, which ties the note visibly to its
 * field. The two memo note styles differ in colour and slant, and the screen applies one or the
 * other, never both.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.homeBackground },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  qrButton: { padding: 4 },
  memo: { gap: 4 },
  memoRequired: { fontSize: 12, color: c.error },
  memoOptional: { fontSize: 12, color: c.textMuted, fontStyle: 'italic' },
  warning: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: c.warningContainer,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
  },
  warningText: { flex: 1, fontSize: 13, color: c.onWarningContainer },
}));
