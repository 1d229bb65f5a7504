/*
 * Collects the details of a bank withdrawal, checks them and passes a finished message to the
 * request hook. One component serves two forms: the variants table supplies texts, colours and
 * notes, while the alternative flag decides which extra fields are drawn and which rules apply.
 * Field values live in local state and are gathered into one form object on each render. Pressing
 * the button checks that object, and either the first failure goes to a snack bar or the message
 * and its log lines are submitted.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { AppColorRole } from '@/config/theme/palette';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import type { MaterialIconName } from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { chain, digitsOnly } from '@/features/shared/presentation/textEditing/textEditingValue';
import { useFilteredText } from '@/features/shared/presentation/textEditing/useFilteredText';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { IconFilledButton } from '@/features/shared/presentation/widgets/IconFilledButton';
import { LogoActionButton } from '@/features/shared/presentation/widgets/LogoActionButton';

import { ImportantInfoBox } from '../widgets/ImportantInfoBox';

import {
  ACCOUNT_TYPES,
  ALTERNATIVE_MINIMUM,
  BANKS,
  firstAlternativeFormFailure,
  firstBankFormFailure,
  ID_TYPES,
  validateAccountHolder,
  validateAccountNumber,
  validateBankAmount,
  validateIdNumber,
  type BankWithdrawalForm,
} from './bankWithdrawalRules';
import { MoneyInputFormatter, _getRawAmount, numericValueText } from './moneyInputFormatter';
import {
  DropDownField,
  FormCard,
  ProcessingBox,
  RequestHeaderCard,
  RequestTextField,
  TermsCheckBox,
} from './RequestFormWidgets';
import { useWithdrawalRequest } from './useWithdrawalRequest';
import { bankRequestMessage } from './withdrawalRequestMessage';

/**
 * Created once for the module, so the filter built from it stays the same function across renders.
 */
const formatter = new MoneyInputFormatter();
/**
 * Combines the digit filter with the money formatter. The arrow function keeps formatEditUpdate
 * attached to its object; passed on its own, the method would lose its this.
 */
const moneyFilter = chain(digitsOnly, (old, value) => formatter.formatEditUpdate(old, value));

/**
 * Text for the info box at the bottom. The limits applied to the form come from the rules module,
 * so a number changed here changes the wording and not the check.
 */
const baseNotes = [
  '• Los retiros se procesan en días hábiles',
  '• El tiempo de acreditación depende de su banco',
  '• Monto mínimo de retiro: $50',
  '• Verifique que los datos bancarios sean correctos',
];

/**
 * What differs between the two forms in wording and looks. Which fields appear is decided in the
 * component by the alternative flag, not here.
 */
interface Variant {
  title: string;
  /**
   * Goes to the request hook, so the two forms are told apart there by name.
   */
  loggerName: string;
  /**
   * Colours are kept as role names and looked up in the theme's colours on render; a fixed colour
   * value here would not follow a theme change.
   */
  headerColor: AppColorRole;
  headerIcon: MaterialIconName;
  headerText: string;
  buttonColor: AppColorRole;
  /** The header's icon and the processing note, on the page. */
  tone: AppColorRole;
  /**
   * One line of the info box per entry, with the bullet as part of the text.
   */
  notes: string[];
}

/**
 * The Record type makes the compiler demand an entry for both names. The alternative notes are a
 * new array that copies the shared lines and adds the commission, so the standard form's list
 * stays as it is.
 */
const variants: Record<'standard' | 'alternative', Variant> = {
  standard: {
    title: 'Retirar Fondos',
    loggerName: 'RetirarScreen',
    headerColor: 'warningContainer',
    headerIcon: 'account-balance-wallet',
    headerText: 'Complete el formulario para solicitar un retiro',
    buttonColor: 'warningFill',
    tone: 'warning',
    notes: baseNotes,
  },
  alternative: {
    title: 'Retiro Bancario',
    loggerName: 'RetirarAlternativoScreen',
    headerColor: 'purpleContainer',
    headerIcon: 'account-balance',
    headerText: 'Complete todos los campos para procesar su solicitud',
    buttonColor: 'purpleFill',
    tone: 'purple',
    notes: [...baseNotes, '• Comisión por retiro: 1.5% del monto solicitado'],
  },
};

/**
 * A request to withdraw to a bank account, handed to the support chat once every field passes.
 * The alternative form adds account type, identification and the terms.
 */
export function BankWithdrawalScreen({ alternative }: { alternative: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  const variant = variants[alternative ? 'alternative' : 'standard'];
  // Holds the text as formatted for display, so the amount has to go through _getRawAmount or
  // numericValueText before it is used as a value.
  const amount = useFilteredText(moneyFilter);
  // Kept as text and not as a number, because a conversion would drop leading zeros: "0012" would
  // become 12.
  const accountNumber = useFilteredText(digitsOnly);
  const [accountHolder, setAccountHolder] = useState('');
  const [idNumber, setIdNumber] = useState('');
  // Undefined stands for nothing chosen yet, here and for the account and identification types.
  const [bank, setBank] = useState<string>();
  const [accountType, setAccountType] = useState<string>();
  const [idType, setIdType] = useState<string>();
  const [acceptTerms, setAcceptTerms] = useState(false);
  const { showErrorSnackBar } = useSnackBar();
  // The hook receives the form's logger name and the success text; its isProcessing flag decides
  // below between the button and the progress box.
  const { isProcessing, submit } = useWithdrawalRequest(
    variant.loggerName,
    'Solicitud de retiro enviada con éxito',
  );

  // Rebuilt on each render, so the press handler of that render sees the values on screen. In the
  // standard form the four extra values keep their initial state, since no field is drawn to
  // change them, and a separate rule function does the checking.
  const form: BankWithdrawalForm = {
    bank,
    amountText: amount.text,
    accountNumber: accountNumber.text,
    accountHolder,
    accountType,
    idType,
    idNumber,
    acceptTerms,
  };

  const _processWithdrawal = () => {
    // The flag must select the same rules as the fields drawn; the alternative rules on the
    // standard form could ask for entries the member has no way to make.
    const failure = alternative ? firstAlternativeFormFailure(form) : firstBankFormFailure(form);
    if (failure) {
      showErrorSnackBar(failure);
      // Stops before anything is logged or submitted. One failure is reported per press, so a form
      // with two mistakes may need two rounds.
      return;
    }
    // The lines carry the amount and, for the alternative form, the bank and the two chosen types.
    // The account number, the holder and the identification number are left out of them; keep it
    // so when adding lines.
    const logLines = [`Processing withdrawal of: ${numericValueText(amount.text)}`];
    if (alternative) {
      logLines.push(
        `Bank: ${bank}`,
        `Account Type: ${accountType}`,
        `Identification Type: ${idType}`,
      );
    }
    // The press handler does not wait for the promise; progress reaches the screen through
    // isProcessing.
    void submit({ message: bankRequestMessage(form, alternative), logLines });
  };

  // Field errors are worked out from the current text on each render, apart from the check on
  // pressing, so they can change while the member types. The alternative form passes its own
  // minimum to the amount check, and the standard form passes none. While a request is processed
  // the button is not drawn at all, so it cannot be pressed a second time.
  return (
    <View style={styles.page}>
      <AppBar title={variant.title} leading={<BackButton />} actions={<LogoActionButton />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RequestHeaderCard
          icon={variant.headerIcon}
          color={colors[variant.tone]}
          background={colors[variant.headerColor]}
          title="Retiro a Cuenta Bancaria"
          subtitle={variant.headerText}
          estimate={alternative ? 'Tiempo estimado de procesamiento: 24-48 horas' : undefined}
        />

        <FormCard>
          <DropDownField
            label="Banco"
            hint="Seleccione un banco"
            options={BANKS}
            value={bank}
            onChange={setBank}
          />
          {alternative ? (
            <DropDownField
              label="Tipo de Cuenta"
              hint="Seleccione tipo de cuenta"
              options={ACCOUNT_TYPES}
              value={accountType}
              onChange={setAccountType}
            />
          ) : null}
          <RequestTextField
            label="Monto a retirar"
            icon="attach-money"
            placeholder="Ejemplo: 100.50"
            keyboardType="number-pad"
            inputMode="numeric"
            {...amount.props}
            error={validateBankAmount(
              _getRawAmount(amount.text),
              alternative ? ALTERNATIVE_MINIMUM : undefined,
            )}
          />
          <RequestTextField
            label="Número de cuenta"
            icon="account-balance"
            placeholder="Ingrese el número de cuenta"
            keyboardType="number-pad"
            inputMode="numeric"
            {...accountNumber.props}
            error={validateAccountNumber(accountNumber.text)}
          />
          <RequestTextField
            label="Titular de la cuenta"
            icon="person"
            placeholder="Nombre completo del titular"
            autoCapitalize="words"
            value={accountHolder}
            onChangeText={setAccountHolder}
            error={validateAccountHolder(accountHolder)}
          />
          {alternative ? (
            <>
              <DropDownField
                label="Tipo de Identificación"
                hint="Seleccione tipo de identificación"
                options={ID_TYPES}
                value={idType}
                onChange={setIdType}
              />
              <RequestTextField
                label="Número de Identificación"
                icon="badge"
                placeholder="Ingrese su número de identificación"
                value={idNumber}
                onChangeText={setIdNumber}
                error={validateIdNumber(idNumber)}
              />
              <TermsCheckBox
                checked={acceptTerms}
                onChange={setAcceptTerms}
                label="Acepto los términos y condiciones para el retiro de fondos"
              />
            </>
          ) : null}
          {isProcessing ? (
            <ProcessingBox color={colors[variant.tone]} />
          ) : (
            <IconFilledButton
              label="SOLICITAR RETIRO"
              icon="send"
              color={colors[variant.buttonColor]}
              onPress={_processWithdrawal}
            />
          )}
        </FormCard>

        <ImportantInfoBox lines={variant.notes} />
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the screen and leaves the scroll view the height under the bar. The bottom
 * padding of 32 overrides the general 16, which gives the last box more room at the end of the
 * scroll.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.homeBackground },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
}));
