import { useCallback } from 'react';

import { clipboardProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { snackBarProvider } from '../providers/snackBarProvider';

import { showSnakbar } from './snackbar/showSnakbar';

/** Copies a text to the clipboard, then shows `successMessage` in a green snack bar. */
export function useCopyToClipboard(): (text: string, successMessage: string) => Promise<void> {
  const clipboard = useRead(clipboardProvider);
  const snackBar = useRead(snackBarProvider);
  return useCallback(
    async (text: string, successMessage: string) => {
      await clipboard.setText(text);
      showSnakbar(snackBar, successMessage, 'success');
    },
    [clipboard, snackBar],
  );
}
