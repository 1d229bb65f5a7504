import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

import { createLogger } from '@/core/logging/logger';

import { WaitingPage } from '../WaitingPage';

import {
  loadedMemberScreens,
  loadMemberScreens,
  MemberScreensLoadError,
  type MemberScreens,
} from './loadMemberScreens';
import { MemberScreensFailedPage } from './MemberScreensFailedPage';

const log = createLogger('memberScreen');

type ScreenName = keyof MemberScreens;
type PropsOf<N extends ScreenName> = ComponentProps<MemberScreens[N]>;

/**
 * A screen behind sign-in, for its route file. Once the screens behind sign-in are here it is
 * simply the screen with the route's props; before, the waiting page stands in while they load,
 * and if they cannot be fetched a page says so and tries again on "Reintentar".
 */
export function memberScreen<N extends ScreenName>(name: N): ComponentType<PropsOf<N>> {
  function MemberScreen(props: object) {
    // Decided once per mount, so that the screen is not rebuilt when the load ends.
    const [screens] = useState(loadedMemberScreens);
    if (screens) {
      const Screen = screens[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return <LoadingScreen name={name} props={props} />;
  }
  MemberScreen.displayName = `memberScreen(${name})`;
  return MemberScreen as ComponentType<PropsOf<N>>;
}

function LoadingScreen({ name, props }: { name: ScreenName; props: object }) {
  const [attempt, setAttempt] = useState(0);
  // Each attempt mounts a new lazy screen: one that failed keeps its failure.
  return (
    <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <LoadedScreen name={name} props={props} />
    </LoadFailureBoundary>
  );
}

function LoadedScreen({ name, props }: { name: ScreenName; props: object }) {
  const [Screen] = useState(() =>
    lazy(async () => ({ default: (await loadMemberScreens())[name] as ComponentType<object> })),
  );
  return (
    <Suspense fallback={<WaitingPage />}>
      <Screen {...props} />
    </Suspense>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the failure page for a failed load of the screens; any other error goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof MemberScreensLoadError) log.warning(error.message);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof MemberScreensLoadError) {
      return <MemberScreensFailedPage onRetry={this.props.onRetry} />;
    }
    throw error;
  }
}
