import { useCallback } from 'react';

import { buildSettings } from '@/config/buildSettings';
import { linkOpenerProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { supportChatLink } from '../domain/supportChatLink';

/**
 * Opens the platform's support chat (the build's support phone) with `text` typed in; completes
 * with whether the chat app took the link.
 */
export function useSupportChat(): (text: string) => Promise<boolean> {
  const opener = useRead(linkOpenerProvider);
  return useCallback(
    (text: string) => opener.open(supportChatLink(buildSettings().supportPhone, text)),
    [opener],
  );
}
