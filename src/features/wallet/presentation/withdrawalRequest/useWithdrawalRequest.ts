import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/core/logging/logger';
import { CHAT_UNAVAILABLE } from '@/features/shared/domain/supportChatLink';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { useIsShown } from '@/features/shared/presentation/useIsShown';
import { useSupportChat } from '@/features/shared/presentation/useSupportChat';
import { leaveScreen } from '@/features/shared/presentation/widgets/BackButton';

/** How long the success stays on screen before the form closes. */
export const CLOSE_DELAY_MS = 1500;

export interface WithdrawalRequest {
  /** The support chat summary of the request. */
  message: string;
  /** Diagnostic lines: amounts and choices only, never account, identification or wallet details. */
  logLines: string[];
}

/**
 * A request form's submission. The request goes to the platform's support chat: success is told,
 * and the form closed, only once the chat app has taken it; otherwise the form stays as typed with
 * "No se pudo abrir WhatsApp".
 */
export function useWithdrawalRequest(loggerName: string, successText: string) {
  const openSupportChat = useSupportChat();
  const isShown = useIsShown();
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBar();
  const [isProcessing, setProcessing] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const submit = async ({ message, logLines }: WithdrawalRequest) => {
    setProcessing(true);
    const log = createLogger(loggerName);
    for (const line of logLines) log.info(line);
    const opened = await openSupportChat(message).catch(() => false);
    if (!isShown()) return;
    setProcessing(false);
    if (!opened) {
      showErrorSnackBar(CHAT_UNAVAILABLE);
      return;
    }
    showSuccessSnackBar(successText);
    closeTimer.current = setTimeout(() => {
      if (isShown()) leaveScreen();
    }, CLOSE_DELAY_MS);
  };

  return { isProcessing, submit };
}
