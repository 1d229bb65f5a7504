import { useRead } from '@/core/state/ContainerContext';

import { useSnackBarScreen, type SnackBarScreen } from './SnackBarOwner';

import {
  snackBarProvider,
  type SnackBar,
  type SnackBarTone,
} from '../../providers/snackBarProvider';

/**
 * Hides the snack bar on screen, if any, and shows a new one with the text. One raised for a
 * `screen` belongs to it: nothing is shown while another screen is shown above it.
 */
export function showSnakbar(
  snackBar: SnackBar,
  text: string,
  tone: SnackBarTone = 'default',
  durationMs?: number,
  screen?: SnackBarScreen,
): void {
  if (screen && !screen.isShown()) return;
  snackBar.getState().hide();
  snackBar.getState().show(text, tone, durationMs, screen?.key);
}

/** Snack bars for a screen: default, red (failures) and green (successes). */
export function useSnackBar() {
  const snackBar = useRead(snackBarProvider);
  const screen = useSnackBarScreen();
  return {
    showSnakbar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'default', durationMs, screen),
    showErrorSnackBar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'error', durationMs, screen),
    showSuccessSnackBar: (text: string, durationMs?: number) =>
      showSnakbar(snackBar, text, 'success', durationMs, screen),
  };
}
