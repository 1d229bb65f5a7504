/*
 * Renders small views inside a `ContainerScope` to check how the holder hooks follow their
 * holders. The query tests watch the text go from loading to a fetched value, with a hand-moved
 * session signal bound into the container to force a second fetch. The store test changes a holder
 * from outside the view, unmounts, lets the disposal timer run and mounts again on the same
 * container.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeProvider, readAutoDispose } from './autoDispose';
import { bind, Container } from './container';
import { ContainerScope } from './ContainerContext';
import { useAsyncProvider, useAutoDisposeStore } from './holderHooks';
import { queryProvider, type QueryProvider } from './queryProvider';
import { sessionSignalProvider, type SessionSignal } from './sessionSignal';

/** A session signal the test moves by hand. */
function manualSession() {
  let version = 0;
  const listeners = new Set<() => void>();
  const signal: SessionSignal = {
    current: () => version,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    // Ending a session is not simulated: callbacks registered here are dropped, and `change`
    // reaches only those added through `subscribe`.
    onEnd: () => () => {},
    identity: () => 'member',
  };
  const change = () => {
    // The version moves before listeners are told, because `useSyncExternalStore` re-reads
    // `current()` when notified and skips the render if the number is unchanged.
    version++;
    listeners.forEach((l) => l());
  };
  return { signal, change };
}

function Shown({ holder }: { holder: QueryProvider<string> }) {
  const value = useAsyncProvider(holder);
  return <Text>{value.status === 'data' ? value.value : value.status}</Text>;
}

describe('useAsyncProvider', () => {
  it('shows the value, and fetches again when the session changes for a holder that watches it', async () => {
    const session = manualSession();
    const container = new Container([bind(sessionSignalProvider, () => session.signal)]);
    let calls = 0;
    const holder = queryProvider('sessionValue', {
      watchesSession: true,
      // The counter makes each fetch distinguishable: `valor 2` can appear only if the fetch ran
      // again.
      fetch: async () => `valor ${++calls}`,
    });
    render(
      <ContainerScope container={container}>
        <Shown holder={holder} />
      </ContainerScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('valor 1')).toBeTruthy();
    await act(async () => session.change());
    expect(await screen.findByText('valor 2')).toBeTruthy();
  });

  it('needs no session for a holder that does not watch it', async () => {
    const holder = queryProvider('plainValue', { fetch: async () => 'fijo' });
    // No session signal is bound here; the hook reads one only for a holder with `watchesSession`.
    render(
      <ContainerScope container={new Container()}>
        <Shown holder={holder} />
      </ContainerScope>,
    );
    expect(await screen.findByText('fijo')).toBeTruthy();
  });
});

describe('useAutoDisposeStore', () => {
  const counter = autoDisposeProvider<StoreApi<{ n: number }>>('counter', () =>
    createStore(() => ({ n: 0 })),
  );

  function Count() {
    return <Text>{`n=${useAutoDisposeStore(counter, (s) => s.n)}`}</Text>;
  }

  it('keeps the holder while watched and starts afresh once nobody watches it', async () => {
    // Disposal is deferred with a zero-delay `setTimeout`, so fake timers let the test decide when
    // it happens.
    jest.useFakeTimers();
    try {
      const container = new Container();
      const view = render(
        <ContainerScope container={container}>
          <Count />
        </ContainerScope>,
      );
      // Gets the very store the mounted view watches, since a live entry is returned rather than
      // recreated.
      act(() => readAutoDispose(container, counter).setState({ n: 3 }));
      expect(screen.getByText('n=3')).toBeTruthy();
      view.unmount();
      // Unmounting only schedules the disposal. Without running the timer, the next render would
      // find the old store and show `n=3`.
      act(() => jest.runOnlyPendingTimers());
      render(
        <ContainerScope container={container}>
          <Count />
        </ContainerScope>,
      );
      expect(screen.getByText('n=0')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
