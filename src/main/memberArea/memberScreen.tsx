import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { createLogger } from '@/core/logging/logger';

import { WaitingPage } from '../WaitingPage';

import { loadedMemberScreens, loadMemberScreens, type MemberScreens } from './loadMemberScreens';
import { MemberScreensFailedPage } from './MemberScreensFailedPage';

const log = createLogger('memberScreen');

type ScreenName = keyof MemberScreens;
type PropsOf<N extends ScreenName> = ComponentProps<MemberScreens[N]>;

type Loading =
  | { status: 'loaded'; screens: MemberScreens }
  | { status: 'loading'; attempt: number }
  | { status: 'failed'; attempt: number };

/**
 * The screens behind sign-in for one mounted screen: here at once when they already are, else
 * loaded with the waiting page standing in. No Suspense: the screen shows in the same frame the
 * load ends, with none of the hold React puts on content revealed after a fallback.
 */
function useMemberScreens(): { loading: Loading; retry: () => void } {
  const [loading, setLoading] = useState<Loading>(() => {
    const screens = loadedMemberScreens();
    return screens ? { status: 'loaded', screens } : { status: 'loading', attempt: 0 };
  });
  const attempt = loading.status === 'loaded' ? -1 : loading.attempt;
  const waiting = loading.status === 'loading';

  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    loadMemberScreens().then(
      (screens) => mounted && setLoading({ status: 'loaded', screens }),
      (error: Error) => {
        log.warning(error.message);
        if (mounted) setLoading({ status: 'failed', attempt });
      },
    );
    return () => {
      mounted = false;
    };
  }, [waiting, attempt]);

  return { loading, retry: () => setLoading({ status: 'loading', attempt: attempt + 1 }) };
}

/**
 * A screen behind sign-in, for its route file. Once the screens behind sign-in are here it is
 * simply the screen with the route's props; before, the waiting page stands in while they load,
 * and if they cannot be fetched a page says so and tries again on "Reintentar". A screen's own
 * errors go on up to the boundaries above it.
 */
export function memberScreen<N extends ScreenName>(name: N): ComponentType<PropsOf<N>> {
  function MemberScreen(props: object) {
    const { loading, retry } = useMemberScreens();
    if (loading.status === 'failed') return <MemberScreensFailedPage onRetry={retry} />;
    if (loading.status === 'loading') return <WaitingPage />;
    const Screen = loading.screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  MemberScreen.displayName = `memberScreen(${name})`;
  return MemberScreen as ComponentType<PropsOf<N>>;
}
