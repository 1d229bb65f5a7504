import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useRead } from '@/core/state/ContainerContext';
import { openTransactionDetails } from '@/features/shared/domain/transactionResultMap';
import { useMoneyCall } from '@/features/wallet/presentation/widgets/useMoneyCall';
import { priceWithCents } from '@/utils/units/priceText';

import { paymentProductProvider } from '../providers/paymentProductProvider';

import { PaymentConfirmationDialog } from './PaymentConfirmationDialog';
import { paymentReceipt } from './paymentReceipt';

export interface PaymentButtonProps {
  idProduct: number;
  /** The price the server holds, cents included. */
  price: number;
  title: string;
}

/**
 * "Pay": after the member confirms, pays for the product and opens the receipt. While a payment
 * flow runs (the dialog included, and after a payment whose outcome is unknown, the reading of
 * the balance and the memberships) the button is disabled, also on a product page opened again
 * meanwhile, so one tap can never pay twice; the receipt then opens where the member is. After a
 * payment whose outcome stayed unknown, "Confirmar" is followed by the second confirmation. A
 * price that no real catalogue holds cannot be confirmed, so the button stays disabled.
 */
export function PaymentButton({ idProduct, price, title }: PaymentButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useScreenSize();
  const payment = useRead(paymentProductProvider);
  const { busy: isLoading, run, confirmRetry, dialog: retryDialog } = useMoneyCall('payment');
  const [dialogOpen, setDialogOpen] = useState(false);
  const readable = priceWithCents(price) !== undefined;
  const mounted = useRef(true);
  const answerDialog = useRef<(confirmed: boolean) => void>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      answerDialog.current?.(false);
    };
  }, []);

  const _showConfirmationDialog = () =>
    new Promise<boolean>((resolve) => {
      answerDialog.current = resolve;
      setDialogOpen(true);
    });

  const closeDialog = (confirmed: boolean) => {
    setDialogOpen(false);
    const answer = answerDialog.current;
    answerDialog.current = undefined;
    answer?.(confirmed);
  };

  const press = () =>
    run(async (shown) => {
      const confirmed = await _showConfirmationDialog();
      if (confirmed !== true || !mounted.current || !(await confirmRetry())) return;
      const answer = await payment.fetchPaymentProduct(idProduct);
      if (shown()) openTransactionDetails(paymentReceipt(answer, price, title));
    });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pay (pagar)"
        accessibilityState={{ disabled: isLoading || !readable, busy: isLoading }}
        aria-disabled={isLoading || !readable}
        disabled={isLoading || !readable}
        onPress={() => void press()}
        style={[styles.button, { minWidth: width * 0.64 }]}
      >
        {isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Pago en curso"
            testID="payment-progress"
            color={colors.onStrongFill}
            style={styles.ring}
          />
        ) : (
          <Text style={styles.label}>Pay</Text>
        )}
      </Pressable>
      <PaymentConfirmationDialog
        visible={dialogOpen}
        title={title}
        price={price}
        onClose={closeDialog}
      />
      {retryDialog}
    </>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    backgroundColor: c.strongFill,
    borderRadius: 25,
    minHeight: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: c.onStrongFill, fontSize: 22, fontWeight: '900' },
  ring: { width: 24, height: 24 },
}));
