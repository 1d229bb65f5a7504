import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AppDialog, type DialogSpec } from './widgets/AppDialog';

/**
 * Asks the member a question in a dialog and waits for the answer: `ask` shows `dialog` (render it
 * in the screen) and resolves with the chosen action's value, or nothing when it was dismissed
 * or the screen went away.
 */
export function useDialogQuestion<T>(): {
  ask: (spec: DialogSpec<T>) => Promise<T | undefined>;
  dialog: ReactNode;
} {
  const [spec, setSpec] = useState<DialogSpec<T>>();
  const pending = useRef<(answer: T | undefined) => void>(undefined);

  useEffect(() => () => pending.current?.(undefined), []);

  const ask = (question: DialogSpec<T>) =>
    new Promise<T | undefined>((resolve) => {
      pending.current?.(undefined);
      pending.current = resolve;
      setSpec(question);
    });

  const answer = (value: T | undefined) => {
    setSpec(undefined);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(value);
  };

  const dialog = spec ? <AppDialog<T> spec={spec} onAnswer={answer} /> : null;
  return { ask, dialog };
}
