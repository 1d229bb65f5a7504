import { appNavigation } from '@/config/router/navigation';
import { useWatch } from '@/core/state/ContainerContext';
import { TextLinkButton } from '@/features/shared/presentation/widgets/TextLinkButton';

import { UpdateStatus } from '../domain/updateState';
import { updateAppProvider } from '../providers/updateAppProvider';

/**
 * Once the member has gone on past the notice of a release this build cannot install, a link
 * back to the update screen.
 */
export function DeferredUpdateNotice() {
  const shown = useWatch(
    updateAppProvider,
    (s) => s.updateDeferred && s.state.status === UpdateStatus.available,
  );
  if (!shown) return null;
  return (
    <TextLinkButton
      label="Hay una nueva versión disponible"
      onPattern
      onPress={() => appNavigation.push('/update-app')}
    />
  );
}
