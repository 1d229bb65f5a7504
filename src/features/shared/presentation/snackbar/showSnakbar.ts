import { useRead } from '@/core/state/ContainerContext';

import {
  snackBarProvider,
  type SnackBar,
  type SnackBarTone,
} from '../../providers/snackBarProvider';

/** Hides the snack bar on screen, if any, and shows a new one with the text. */
export function showSnakbar(
  snackBar: SnackBar,
  text: string,
  tone: SnackBarTone = 'default',
  durationMs?: number,
): void {
  snackBar.getState().hide();
  snackBar.getState().show(text, tone, durationMs);
}

/** Snack bars for a screen: default, red (failures) and green (successes). */
export function useSnackBar() {
  const snackBar = useRead(snackBarProvider);
  return {
    showSnakbar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'default', durationMs),
    showErrorSnackBar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'error', durationMs),
    showSuccessSnackBar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'success', durationMs),
  };
}
