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
): void {
  snackBar.getState().hide();
  snackBar.getState().show(text, tone);
}

/** Snack bars for a screen: default, red (failures) and green (successes). */
export function useSnackBar() {
  const snackBar = useRead(snackBarProvider);
  return {
    showSnakbar: (text: string) => showSnakbar(snackBar, text),
    showErrorSnackBar: (text: string) => showSnakbar(snackBar, text, 'error'),
    showSuccessSnackBar: (text: string) => showSnakbar(snackBar, text, 'success'),
  };
}
