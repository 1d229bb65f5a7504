/*
 * Draws the question that stands between the tap on "Pay" and the payment, and reports the choice
 * through a single callback. It keeps no state of its own: the parent decides when it is visible
 * and must hide it after `onClose`. Product, amount and remaining balance share one row layout.
 * The first two come straight from the props, while the last is worked out from the wallet list,
 * which is watched from a child component so that a closed dialog does not read it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '@/features/shared/presentation/overlay/Overlay';

import { themedStyles } from '@/config/theme/themedStyles';
import { shownValue } from '@/core/state/asyncValue';
import { useGetInfoWallets } from '@/features/wallet/providers/walletHooks';
import { priceWithCents, UNREADABLE_PRICE } from '@/utils/units/priceText';

import { paymentBalanceLeft } from './paymentBalanceLeft';

/**
 * `price` is used twice, for the amount row and for the remaining balance, so both rows speak of
 * the same payment.
 */
export interface PaymentConfirmationDialogProps {
  /**
   * Also decides whether the balance row is mounted, and with it the watch on the wallet list.
   */
  visible: boolean;
  title: string;
  price: number;
  /** True for "Confirmar"; false for "Cancelar", a tap outside or the back button. */
  onClose: (confirmed: boolean) => void;
}

/** Asks the member to confirm paying `price` for the product `title`. */
export function PaymentConfirmationDialog({
  visible,
  title,
  price,
  onClose,
}: PaymentConfirmationDialogProps) {
  const styles = useStyles();
  // The overlay's own close request, the scrim and "Cancelar" all give the same false, so the
  // caller need not tell them apart. "Confirmar" is the one path that gives true.
  return (
    <Overlay visible={visible} onClose={() => onClose(false)}>
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar diálogo"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={() => onClose(false)}
        />
        <View role="alertdialog" aria-modal aria-label="Confirmar Pago" style={styles.dialog}>
          <Text accessibilityRole="header" style={styles.heading}>
            Confirmar Pago
          </Text>
          <Text style={styles.body}>Estás a punto de realizar el siguiente pago:</Text>
          <View style={styles.gap20} />
          {buildInfoRow('Producto:', title)}
          <View style={styles.gap10} />
          {buildInfoRow('Monto:', amountText(price))}
          <View style={styles.gap10} />
          {visible ? <BalanceLeftRow price={price} /> : null}
          <View style={styles.gap20} />
          <Text style={[styles.body, styles.question]}>
            ¿Deseas continuar con esta transacción?
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={() => onClose(false)}
              style={styles.textButton}
            >
              <Text style={styles.cancel}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirmar"
              onPress={() => onClose(true)}
              style={styles.confirm}
            >
              <Text style={styles.confirmLabel}>Confirmar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * What the personal wallet keeps after the payment ("$1,090.01 USD"): the wallet list is watched
 * while the dialog is open, so the balance is the one the member pays from now.
 */
function BalanceLeftRow({ price }: { price: number }) {
  // The first entry is taken as the personal wallet, so this depends on the order of the list.
  // While there is no value to show, or the list is empty, `personal` is undefined.
  const personal = shownValue(useGetInfoWallets())?.[0];
  // An undefined balance becomes the "not known" text instead of an amount. With 1000.50 tokens
  // held and a price of 12, the row reads "$988.50 USD". The row only informs: "Confirmar" does
  // not wait for it.
  return buildInfoRow('Saldo restante:', paymentBalanceLeft(personal?.balance, price));
}

/** "$", the price with its cents and " USD" ($129.50 USD). */
function amountText(price: number): string {
  // A price that cannot be written with cents gives undefined, and the row then shows the fixed
  // text without "$" or currency. A price of 12 gives "12.00" and so "$12.00 USD".
  const cents = priceWithCents(price);
  return cents === undefined ? UNREADABLE_PRICE : `$${cents} USD`;
}

/**
 * Called as a plain function, so it must not use hooks; the styles are read in `InfoRow`, which
 * React renders as a component.
 */
function buildInfoRow(label: string, value: string) {
  return <InfoRow label={label} value={value} />;
}

/**
 * The value takes the width left by the label and is cut to one line, so a long product title ends
 * in an ellipsis and does not stretch the dialog.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * Colours come from the theme through `c`, so each component that draws with these styles calls
 * the hook itself.
 */
const useStyles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: c.scrim },
  dialog: {
    backgroundColor: c.card,
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 16, color: c.text },
  body: { fontSize: 16, color: c.text },
  question: { fontWeight: '500' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: c.text, fontSize: 16, fontWeight: '700', marginRight: 10 },
  value: { flex: 1, fontSize: 16, color: c.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { color: c.error, fontWeight: '700' },
  confirm: {
    backgroundColor: c.strongFill,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  confirmLabel: { color: c.onStrongFill, fontWeight: '700' },
}));
