import { useCallback } from 'react';

import { clipboardProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { snackBarProvider } from '../providers/snackBarProvider';

import { showSnakbar } from './snackbar/showSnakbar';
import { useSnackBarScreen } from './snackbar/SnackBarOwner';

/**
 * Copies a text to the clipboard, then shows `successMessage` in a green snack bar (for
 * `durationMs`, the snack bar's default when absent).
 */
export function useCopyToClipboard(): (
  text: string,
  successMessage: string,
  durationMs?: number,
) => Promise<void> {
  const clipboard = useRead(clipboardProvider);
  const snackBar = useRead(snackBarProvider);
  const screen = useSnackBarScreen();
  return useCallback(
    async (text: string, successMessage: string, durationMs?: number) => {
      await clipboard.setText(text);
      showSnakbar(snackBar, successMessage, 'success', durationMs, screen);
    },
    [clipboard, snackBar, screen],
  );
}
