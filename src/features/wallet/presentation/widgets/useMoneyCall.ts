import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { useContainer } from '@/core/state/ContainerContext';

import {
  moneyCallsProvider,
  type MoneyCallFlow,
  type MoneyCallKind,
} from '../../providers/moneyCalls';

import { useRetryAfterUnknown } from './RetryAfterUnknown';

export interface MoneyCallControls {
  /**
   * A call of this kind is under way, started here or on an earlier visit of the screen: its
   * buttons are busy and take no tap.
   */
  busy: boolean;
  /**
   * Runs a call's flow unless one of its kind runs (decided at once: two taps start one). The
   * flow's `shown()` says whether its outcome may open on screen: its session lasts and a screen
   * of the kind is shown (this one, or the same screen opened again meanwhile).
   */
  run: <T>(flow: MoneyCallFlow<T>) => Promise<T | undefined>;
  /**
   * The second confirmation after a call of this kind whose outcome stayed unknown: resolves with
   * true at once when there is none; otherwise asks, in `dialog`. The last step before the call.
   */
  confirmRetry: () => Promise<boolean>;
  dialog: ReactNode;
}

/**
 * The view's side of a call that moves money (a transfer, a withdrawal, a payment): one at a time
 * across the whole app, its outcome shown where the member is, and the second confirmation after
 * an unknown outcome.
 */
export function useMoneyCall(kind: MoneyCallKind): MoneyCallControls {
  const calls = useContainer().read(moneyCallsProvider);
  const guard = calls.guard(kind);
  const subscribe = useCallback((listener: () => void) => guard.subscribe(listener), [guard]);
  const busy = useSyncExternalStore(subscribe, () => guard.busy);
  useEffect(() => calls.showing(kind), [calls, kind]);
  const run = useCallback(<T>(flow: MoneyCallFlow<T>) => calls.run(kind, flow), [calls, kind]);
  const { confirmRetry, dialog } = useRetryAfterUnknown(kind);
  return { busy, run, confirmRetry, dialog };
}
