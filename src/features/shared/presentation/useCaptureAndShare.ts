import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { shareSheetProvider, viewCaptureProvider } from '@/core/device/deviceProviders';
import { textOf } from '@/core/errors/failures';
import { useRead } from '@/core/state/ContainerContext';

import { useSnackBar } from './snackbar/showSnakbar';

export interface CaptureAndShareRequest {
  /** File name in the temporary directory ("transaction_receipt.png"). */
  fileName: string;
  subject: string;
  text: string;
}

const PIXEL_RATIO = 3;

/**
 * Shares a view as a PNG picture at three device pixels per logical pixel. `isSharing` is set
 * from the tap until the share has ended, and a tap while sharing does nothing. A failure shows
 * "Error al compartir: " and its text in a red snack bar; a capture without bytes shares nothing.
 */
export function useCaptureAndShare(
  target: RefObject<View | null>,
  request: CaptureAndShareRequest,
): { isSharing: boolean; captureAndShare: () => Promise<void> } {
  const capture = useRead(viewCaptureProvider);
  const shareSheet = useRead(shareSheetProvider);
  const { showErrorSnackBar } = useSnackBar();
  const [isSharing, setIsSharing] = useState(false);
  const sharing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { fileName, subject, text } = request;

  const captureAndShare = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    setIsSharing(true);
    try {
      const view = target.current;
      if (!view) throw new Error('No hay nada que capturar');
      const uri = await capture.capturePng(view, { pixelRatio: PIXEL_RATIO, fileName });
      if (uri !== null) {
        await shareSheet.shareFile({ uri, fileName, mimeType: 'image/png', subject, text });
      }
    } catch (error) {
      if (mounted.current) showErrorSnackBar(`Error al compartir: ${textOf(error)}`);
    } finally {
      sharing.current = false;
      if (mounted.current) setIsSharing(false);
    }
  }, [capture, shareSheet, target, fileName, subject, text, showErrorSnackBar]);

  return { isSharing, captureAndShare };
}
