/*
 * Renders the routed app on a test container and checks where the navigation guard lets a user end
 * up. `app` reads the auth store from that container and returns a `signIn` that writes an
 * authenticated state straight into it, bypassing the login form. Tests change the session, the
 * update status or the location, then call `flush` so that redirects settle before they look at
 * the pathname, the stack or the rendered text. Without that wait an assertion could still see the
 * place the guard is about to leave.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { AuthState, AuthStatus } from '@/features/auth/domain/authState';
import { authProvider } from '@/features/auth/providers/authProvider';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush, renderAuthApp, stackOf } from '@/features/auth/testing/renderAuthApp';
import { UpdateStatus } from '@/features/update_app/domain/updateState';

import { appNavigation } from './navigation';

function app(initialUrl = '/', updateStatus = UpdateStatus.noUpdate) {
  const { container, devices } = authTestContainer({ updateStatus });
  const auth = container.read(authProvider);
  const signIn = async (privateKey: string, walletPayment = '') => {
    await act(async () =>
      auth.setState({
        state: new AuthState(
          AuthStatus.authenticated,
          loginResponse({ privateKey, walletPayment }),
        ),
      }),
    );
    await flush();
  };
  const result = renderAuthApp(container, initialUrl);
  return { result, auth, devices, signIn };
}

describe('routed app', () => {
  // A failed update check must not lock the app: `error` leads to "/login" just as `noUpdate`
  // does.
  it.each([
    ['/', UpdateStatus.noUpdate],
    ['/', UpdateStatus.error],
    ['/check-auth-status', UpdateStatus.noUpdate],
    ['/wallet_send', UpdateStatus.noUpdate],
  ])(
    'sends a launch at %s without a session (update %s) to "/login"',
    async (url, updateStatus) => {
      const { result } = app(url, updateStatus);
      await flush();
      expect(result.getPathname()).toBe('/login');
      expect(screen.getByText('Login')).toBeTruthy();
    },
  );

  it('keeps the public screens reachable without a session', async () => {
    const { result } = app('/register');
    await flush();
    expect(result.getPathname()).toBe('/register');
    act(() => appNavigation.push('/security-policy'));
    await flush();
    expect(result.getPathname()).toBe('/security-policy');
  });

  it('sends every route to "/update-app" while an update is available', async () => {
    const { result, signIn, devices } = app('/login');
    await flush();
    await signIn('sealed');
    act(() => appNavigation.push('/profile'));
    await flush();
    expect(result.getPathname()).toBe('/profile');
    // The status changes while "/profile" is already open, so the guard has to react to state as
    // well as to navigation. The one-entry stack shows that no earlier screen is left to go back
    // to.
    act(() => devices.updateApp.setStatus(UpdateStatus.available));
    await flush();
    expect(result.getPathname()).toBe('/update-app');
    expect(stackOf(result)).toEqual(['update-app']);
    act(() => appNavigation.push('/login'));
    await flush();
    expect(result.getPathname()).toBe('/update-app');
  });

  it('holds a member without a wallet on "/configure-wallet" until the key arrives', async () => {
    const { result, signIn } = app('/login');
    await flush();
    // Authenticated, but with no wallet key yet. The later `signIn` replaces this session without
    // a logout, and the same push then goes through.
    await signIn('');
    act(() => appNavigation.push('/wallet_send'));
    await flush();
    expect(result.getPathname()).toBe('/configure-wallet');
    // The path alone would not show this: the wallet page must not be rendered behind the set-up
    // screen either.
    expect(screen.queryByText('page:wallet_send')).toBeNull();
    await signIn('sealed');
    act(() => appNavigation.push('/wallet_send'));
    await flush();
    expect(result.getPathname()).toBe('/wallet_send');
  });

  it('moves the member to "/login", with a fresh stack, when the session ends on any screen', async () => {
    const { result, signIn, auth } = app('/login');
    await flush();
    await signIn('sealed');
    // `go` replaces the stack and `push` adds to it, which leaves two entries for the end of the
    // session to clear.
    act(() => appNavigation.go('/'));
    act(() => appNavigation.push('/profile'));
    await flush();
    expect(stackOf(result)).toEqual(['index', 'profile']);
    await act(() => auth.getState().logout());
    await flush();
    expect(result.getPathname()).toBe('/login');
    expect(stackOf(result)).toEqual(['login']);
  });

  it('passes the wallet path parameters to the detail screen', async () => {
    const { signIn } = app('/login');
    await flush();
    await signIn('sealed');
    // The last segment contains a space, which must reach the screen as a space and not in its
    // URL-encoded form.
    act(() => appNavigation.push('/wallet/0xabc123/Balance DRX'));
    await flush();
    expect(screen.getByText('wallet:0xabc123|Balance DRX')).toBeTruthy();
  });

  it("hands a navigation's extra argument to the target screen", async () => {
    const { signIn } = app('/login');
    await flush();
    await signIn('sealed');
    const receipt = { toAddress: '0xabc', amount: '5', isSuccess: true };
    act(() => appNavigation.push('/transaction-details', receipt));
    await flush();
    expect(screen.getByText(`receipt:${JSON.stringify(receipt)}`)).toBeTruthy();
  });

  it('an extra argument handed in one session opens nothing in the next', async () => {
    const { result, signIn, auth } = app('/login');
    await flush();
    await signIn('sealed');
    act(() => appNavigation.push('/transaction-details', { toAddress: '0xabc', amount: '5' }));
    await flush();
    const { extra } = result.getSearchParams();
    // The URL carries only a number that stands for the argument, not the receipt itself, so the
    // object has to be looked up when the screen is shown.
    expect(extra).toMatch(/^\d+$/);
    expect(screen.getByText(/^receipt:\{"toAddress"/)).toBeTruthy();
    await act(() => auth.getState().logout());
    await flush();
    await signIn('sealed');
    // Reuses the number from the ended session. `receipt:null` shows that it no longer leads to
    // the object, so a receipt cannot carry over to whoever signs in next.
    act(() => appNavigation.push(`/transaction-details?extra=${extra}`));
    await flush();
    expect(screen.getByText('receipt:null')).toBeTruthy();
  });

  it('links reach the receive screen only with the own payment address, and set-up only without a wallet', async () => {
    // "0x" and 20 repeated bytes make a 42-character address. The other address below has the same
    // shape and differs only in its bytes, so a check of the format alone would not tell them
    // apart.
    const own = '0x' + 'c3'.repeat(20);
    const { result, signIn } = app('/login');
    await flush();
    await signIn('sealed', own);
    // This session has both a key and a payment address, so the link with another address and the
    // set-up link must both end on "/".
    for (const link of [`/wallet_receive/${'0x' + 'e5'.repeat(20)}`, '/configure-wallet']) {
      act(() => appNavigation.push(link));
      await flush();
      expect(result.getPathname()).toBe('/');
      expect(screen.queryByText(/^page:(wallet_receive|configure-wallet)$/)).toBeNull();
    }
    act(() => appNavigation.push(`/wallet_receive/${own}`));
    await flush();
    expect(result.getPathname()).toBe(`/wallet_receive/${own}`);
    expect(screen.getByText('page:wallet_receive')).toBeTruthy();
  });

  it('reports touches anywhere in the app as activity, and lets them through', async () => {
    const { auth } = app('/login');
    await flush();
    const updateActivity = jest.fn();
    auth.setState({ updateActivity });
    const listener = screen.getByTestId('user-activity-listener');
    fireEvent(listener, 'pointerDownCapture', {
      nativeEvent: { pointerType: 'mouse', buttons: 1 },
    });
    fireEvent(listener, 'pointerMoveCapture', {
      nativeEvent: { pointerType: 'touch', buttons: 1 },
    });
    fireEvent(listener, 'pointerMoveCapture', {
      nativeEvent: { pointerType: 'mouse', buttons: 0 },
    });
    // The pressed mouse and the moving touch count; the mouse moving with no button down does not,
    // hence two calls from three events.
    expect(updateActivity).toHaveBeenCalledTimes(2);
    // The listener wraps the whole app, so a press on a link inside it must still open the
    // recovery screen.
    fireEvent.press(screen.getByText('¿Olvidaste la contraseña?'));
    expect(screen.getByText('Recuperar Contraseña')).toBeTruthy();
  });
});
