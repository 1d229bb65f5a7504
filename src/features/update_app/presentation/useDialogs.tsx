import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppDialog, type DialogSpec } from '@/features/shared/presentation/widgets/AppDialog';

interface Open {
  spec: DialogSpec<unknown>;
  answer: (value: unknown) => void;
}

/**
 * Dialogs a screen can await: `ask` shows one and settles with the chosen action's value
 * (undefined when dismissed or when the screen goes away). `element` renders the open one.
 */
export function useDialogs(): {
  ask<T>(spec: DialogSpec<T>): Promise<T | undefined>;
  element: ReactNode;
} {
  const [open, setOpen] = useState<Open | null>(null);
  const pending = useRef<Open | null>(null);
  useEffect(
    () => () => {
      pending.current?.answer(undefined);
    },
    [],
  );
  const ask = useCallback(<T,>(spec: DialogSpec<T>) => {
    pending.current?.answer(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry: Open = {
        spec: spec as DialogSpec<unknown>,
        answer: (value) => {
          if (pending.current === entry) pending.current = null;
          setOpen((current) => (current === entry ? null : current));
          resolve(value as T | undefined);
        },
      };
      pending.current = entry;
      setOpen(entry);
    });
  }, []);
  const element = open ? <AppDialog spec={open.spec} onAnswer={open.answer} /> : null;
  return { ask, element };
}
