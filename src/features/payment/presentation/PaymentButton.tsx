import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useRead } from '@/core/state/ContainerContext';
import { openTransactionDetails } from '@/features/shared/domain/transactionResultMap';

import { paymentProductProvider } from '../providers/paymentProductProvider';

import { PaymentConfirmationDialog } from './PaymentConfirmationDialog';
import { paymentReceipt } from './paymentReceipt';

export interface PaymentButtonProps {
  idProduct: number;
  /** A whole number. */
  price: number;
  title: string;
}

/**
 * "Pay": after the member confirms, pays for the product and opens the receipt. While a payment
 * flow runs (the dialog included) the button is disabled, so one tap can never pay twice.
 */
export function PaymentButton({ idProduct, price, title }: PaymentButtonProps) {
  const { width } = useScreenSize();
  const payment = useRead(paymentProductProvider);
  const [isLoading, setIsLoading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const running = useRef(false);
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

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      const confirmed = await _showConfirmationDialog();
      if (confirmed !== true || !mounted.current) return;
      const answer = await payment.fetchPaymentProduct(idProduct);
      if (!mounted.current) return;
      openTransactionDetails(paymentReceipt(answer, price, title));
    } finally {
      running.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pagar"
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        aria-disabled={isLoading}
        disabled={isLoading}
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
