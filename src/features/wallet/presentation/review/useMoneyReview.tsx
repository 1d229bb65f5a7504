import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useContainer } from '@/core/state/ContainerContext';
import {
  ReviewSheet,
  type MoneyReview,
} from '@/features/shared/presentation/reviewSheet/ReviewSheet';

import { confirmWithBiometrics } from './biometricConfirmation';
import { exactAmountText } from './reviewAmounts';

/** Said in the balance-left line when the wallet's balance could not be read. */
export const UNKNOWN_BALANCE = 'No disponible';

/** Said when the fingerprint did not confirm and the prompt gave no text. */
export const BIOMETRIC_REFUSED = 'Autenticación biométrica fallida';

/** A money call's review from its base units: what leaves, the fee, and what the wallet keeps. */
export function moneyReview(call: {
  title: string;
  recipient: string;
  amount: bigint;
  fee: bigint;
  /** The wallet's balance before the call; undefined when unknown. */
  balance: bigint | undefined;
  unit: string;
}): MoneyReview {
  const withUnit = (units: bigint) => `${exactAmountText(units)} ${call.unit}`;
  return {
    title: call.title,
    recipient: call.recipient,
    amount: withUnit(call.amount),
    fee: withUnit(call.fee),
    balanceLeft:
      call.balance === undefined
        ? UNKNOWN_BALANCE
        : withUnit(call.balance - call.amount - call.fee),
  };
}

/**
 * The last step before a transfer or a withdrawal goes out: `review` shows the sheet (render
 * `sheet` in the screen) and resolves with true once the member confirmed, fingerprint included
 * when biometric sign-in is on; with false on "Cancelar", a tap outside, or the screen going away.
 * A fingerprint that does not confirm keeps the sheet open with its text.
 */
export function useMoneyReview(): {
  review: (review: MoneyReview) => Promise<boolean>;
  sheet: ReactNode;
} {
  const container = useContainer();
  const [shown, setShown] = useState<MoneyReview>();
  const [problem, setProblem] = useState<string>();
  const [confirming, setConfirming] = useState(false);
  const pending = useRef<(confirmed: boolean) => void>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current?.(false);
      pending.current = undefined;
    };
  }, []);

  const answer = (confirmed: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    setShown(undefined);
    setProblem(undefined);
    setConfirming(false);
    resolve?.(confirmed);
  };

  const review = (next: MoneyReview) =>
    new Promise<boolean>((resolve) => {
      pending.current?.(false);
      pending.current = resolve;
      setProblem(undefined);
      setConfirming(false);
      setShown(next);
    });

  const confirm = async () => {
    setConfirming(true);
    setProblem(undefined);
    const fingerprint = await confirmWithBiometrics(container);
    if (!mounted.current || pending.current === undefined) return;
    if (fingerprint && !fingerprint.success) {
      setConfirming(false);
      setProblem(fingerprint.errorMessage ?? BIOMETRIC_REFUSED);
      return;
    }
    answer(true);
  };

  const sheet = shown ? (
    <ReviewSheet
      review={shown}
      problem={problem}
      confirming={confirming}
      onConfirm={() => void confirm()}
      onCancel={() => answer(false)}
    />
  ) : null;
  return { review, sheet };
}
