import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useContainer, useRead } from '@/core/state/ContainerContext';
import { openTransactionDetails } from '@/features/shared/domain/transactionResultMap';
import { useInFlightGuard } from '@/features/shared/presentation/useInFlightGuard';
import {
  unconfirmedCallsProvider,
  useUnconfirmedCall,
} from '@/features/wallet/providers/unconfirmedCalls';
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
 * the balance and the memberships) the button is disabled, so one tap can never pay twice. A
 * price that no real catalogue holds cannot be confirmed, so the button stays disabled.
 */
export function PaymentButton({ idProduct, price, title }: PaymentButtonProps) {
  const { width } = useScreenSize();
  const container = useContainer();
  const payment = useRead(paymentProductProvider);
  const earlierUnconfirmed = useUnconfirmedCall('payment');
  const { busy: isLoading, run } = useInFlightGuard();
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
    run(async () => {
      const confirmed = await _showConfirmationDialog();
      if (confirmed !== true || !mounted.current) return;
      // Confirming with the dialog's warning is the member's second confirmation.
      container.read(unconfirmedCallsProvider).getState().settle('payment');
      const answer = await payment.fetchPaymentProduct(idProduct);
      if (!mounted.current) return;
      openTransactionDetails(paymentReceipt(answer, price, title));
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
          <ActivityIndicator testID="payment-progress" color="#FFFFFF" style={styles.ring} />
        ) : (
          <Text style={styles.label}>Pay</Text>
        )}
      </Pressable>
      <PaymentConfirmationDialog
        visible={dialogOpen}
        title={title}
        price={price}
        earlierUnconfirmed={earlierUnconfirmed}
        onClose={closeDialog}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#000000',
    borderRadius: 25,
    minHeight: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  ring: { width: 24, height: 24 },
});
