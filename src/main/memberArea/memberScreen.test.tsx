/*
 * Checks what a component made by `memberScreen` shows while the screens load, after a failed
 * fetch, once they are loaded, and when the screen itself throws. Each test installs a fetch it
 * settles by hand before rendering anything, because the loading state is shared by the whole
 * module and not held per component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  loadMemberScreens,
  setMemberScreensFetchForTesting,
  type MemberScreens,
} from './loadMemberScreens';
import { memberScreen } from './memberScreen';

function DetailWalletScreen({ address, title }: { address: string; title: string }) {
  return <Text>{`${title} de ${address}`}</Text>;
}

function Broken(): ReactNode {
  throw new Error('the screen itself broke');
}

/**
 * Holds just the two screens these tests ask for, hence the cast; the home screen is the one that
 * throws when rendered.
 */
const fakeScreens = { DetailWalletScreen, WalletHomeScreen: Broken } as unknown as MemberScreens;

/** A fetch that answers when told to: `resolve()` with the fake screens or `reject()`. */
function controlledFetch() {
  // Each fetch adds an entry and `next()` takes the oldest, so it can only be used after a fetch
  // has begun. In the retry test the first `next()` rejects the first fetch and the second
  // resolves the retry.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<MemberScreens>((resolve, reject) =>
        pending.push({
          resolve: () => resolve(fakeScreens),
          reject: () => reject(new Error('chunk request failed')),
        }),
      ),
  );
  return { fetch, next: () => pending.shift()! };
}

/**
 * An error boundary whose "arriba: " prefix shows that the error got as far as this component.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`arriba: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

// The failure cases log on purpose (the app's warning, React's report of a caught error).
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Also drops the fake screens already loaded, which would otherwise carry over to later tests.
afterEach(() => setMemberScreensFetchForTesting());

it('shows the waiting page while the screens load, then the screen with the route props', async () => {
  const { fetch, next } = controlledFetch();
  setMemberScreensFetchForTesting(fetch);
  const Detail = memberScreen('DetailWalletScreen');
  render(<Detail address="0xabc" title="Balance" />);
  expect(screen.getByTestId('waiting-page')).toBeTruthy();
  await act(async () => next().resolve());
  expect(screen.getByText('Balance de 0xabc')).toBeTruthy();
});

it('a failed fetch shows the connection text, and "Reintentar" fetches again', async () => {
  const { fetch, next } = controlledFetch();
  setMemberScreensFetchForTesting(fetch);
  const Detail = memberScreen('DetailWalletScreen');
  render(<Detail address="0xabc" title="Balance" />);
  // The rejection clears the kept promise, which is what lets the button start a second fetch
  // instead of getting the same failure back.
  await act(async () => next().reject());
  expect(screen.getByText('Revise su conexión a internet')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(screen.getByTestId('waiting-page')).toBeTruthy();
  await act(async () => next().resolve());
  expect(screen.getByText('Balance de 0xabc')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
});

it('once the screens are here, a screen behind sign-in shows at once, with no waiting page', async () => {
  const { fetch, next } = controlledFetch();
  setMemberScreensFetchForTesting(fetch);
  const Detail = memberScreen('DetailWalletScreen');
  const first = render(<Detail address="0xabc" title="Balance" />);
  await act(async () => next().resolve());
  // Unmounting does not unload the screens: they stay in the module, so the second render finds
  // them without an `act` or another fetch.
  first.unmount();

  render(<Detail address="0xdef" title="Balance" />);
  expect(screen.getByText('Balance de 0xdef')).toBeTruthy();
  expect(screen.queryByTestId('waiting-page')).toBeNull();
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('loads the screens once for every screen behind sign-in', async () => {
  const { fetch, next } = controlledFetch();
  setMemberScreensFetchForTesting(fetch);
  const first = loadMemberScreens();
  // Called while the first load is still open, so it shares that promise; a single `next()`
  // settles both.
  const second = loadMemberScreens();
  await act(async () => next().resolve());
  expect(await first).toBe(await second);
  expect(fetch).toHaveBeenCalledTimes(1);
});

it("leaves a screen's own error to the boundaries above it", async () => {
  const { fetch, next } = controlledFetch();
  setMemberScreensFetchForTesting(fetch);
  const Home = memberScreen('WalletHomeScreen');
  render(
    <Caught>
      <Home />
    </Caught>,
  );
  // The fetch succeeds here and the error comes from rendering, so the connection page, whose
  // retry could not help, must not appear.
  await act(async () => next().resolve());
  expect(screen.getByText('arriba: the screen itself broke')).toBeTruthy();
  expect(screen.queryByText('Revise su conexión a internet')).toBeNull();
});
