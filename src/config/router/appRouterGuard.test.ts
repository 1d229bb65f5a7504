/*
 * Checks where a navigation ends up for a given session and update state. The large table feeds
 * locations to the single-step guard, which answers with the next target or undefined to stay.
 * Later cases run that guard through its redirect loop, where a target equal to the current
 * location ends the chain, and then drive the loop alone with made-up redirect functions. The last
 * table covers turning file-based route names into the paths the guard compares. The code under
 * test is pure, so the cases share constant states and need no set-up or order.
 */
import { AuthStatus } from '@/features/auth/domain/authState';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { UpdateStatus } from '@/features/update_app/domain/updateState';

import {
  appRouterRedirect,
  guardLocation,
  resolveRedirects,
  type GuardState,
} from './appRouterGuard';
import { pathOfRoute } from './routes';

/**
 * There is no user record here; the guard decides on the status before it looks at one.
 */
const signedOut: GuardState = {
  authStatus: AuthStatus.unauthenticated,
  updateStatus: UpdateStatus.noUpdate,
};
/**
 * Twenty repeated bytes give 40 hex digits after "0x". The two addresses differ in every digit
 * pair, so a match can only come from comparing against the right one.
 */
const OWN = '0x' + 'c3'.repeat(20);
const OTHER = '0x' + 'e5'.repeat(20);
/**
 * The guard only tests whether the key is empty, so any non-empty text counts as having a wallet.
 * The payment address is what receive links are compared with.
 */
const withWallet: GuardState = {
  authStatus: AuthStatus.authenticated,
  updateStatus: UpdateStatus.noUpdate,
  authUser: loginResponse({ privateKey: 'sealed', walletPayment: OWN }),
};
/**
 * Still authenticated: only the empty key differs in kind, which sends member routes to wallet
 * set-up.
 */
const noWallet: GuardState = { ...withWallet, authUser: loginResponse({ privateKey: '' }) };

describe('the guard', () => {
  // Each row is label, state, location and the target of one guard step. Rows follow the guard's
  // precedence: a pending update first, then public pages, session, wallet, and last the link
  // arguments. A bare "/wallet_receive" yields an empty address and goes home, "%E0%A4%A" cannot
  // be decoded and is compared as it stands, and "/wallet//Balance" splits into an empty address
  // plus a title, so it goes home too.
  it.each<[string, GuardState, string, string | undefined]>([
    [
      'update available, signed in',
      { ...withWallet, updateStatus: UpdateStatus.available },
      '/profile',
      '/update-app',
    ],
    [
      'update available, signed out',
      { ...signedOut, updateStatus: UpdateStatus.available },
      '/login',
      '/update-app',
    ],
    [
      'update available, gone on past it, signed out',
      { ...signedOut, updateStatus: UpdateStatus.available, updateDeferred: true },
      '/',
      '/login',
    ],
    [
      'update available, gone on past it, signed out',
      { ...signedOut, updateStatus: UpdateStatus.available, updateDeferred: true },
      '/update-app',
      undefined,
    ],
    [
      'update available, gone on past it, signed in',
      { ...withWallet, updateStatus: UpdateStatus.available, updateDeferred: true },
      '/profile',
      undefined,
    ],
    [
      'update being checked',
      { ...signedOut, updateStatus: UpdateStatus.checking },
      '/update-app',
      undefined,
    ],
    [
      'update downloading',
      { ...signedOut, updateStatus: UpdateStatus.downloading },
      '/update-app',
      undefined,
    ],
    ['no update', signedOut, '/update-app', '/login'],
    ['start-up check failed', { ...signedOut, updateStatus: UpdateStatus.error }, '/', '/login'],
    ['signed out', signedOut, '/', '/login'],
    ['signed out', signedOut, '/register', undefined],
    ['signed out', signedOut, '/security-policy', undefined],
    ['signed out', signedOut, '/login?x=1', undefined],
    ['signed out', signedOut, '/check-auth-status', '/login'],
    ['signed out', signedOut, '/wallet/0xabc/Balance DRX', '/login'],
    ['signed out', signedOut, '/no-such-page', '/login'],
    ['signed out', signedOut, '/product-detail', '/login'],
    [
      'session being checked',
      { ...signedOut, authStatus: AuthStatus.checking },
      '/profile',
      '/login',
    ],
    ['signed in', withWallet, '/check-auth-status', '/login'],
    ['signed in', withWallet, '/login', undefined],
    ['signed in', withWallet, '/wallet_send', undefined],
    ['signed in without wallet', noWallet, '/wallet_send', '/configure-wallet'],
    ['signed in without wallet', noWallet, '/', '/configure-wallet'],
    ['signed in without wallet', noWallet, '/product-detail', '/configure-wallet'],
    ['signed in without wallet', noWallet, '/configure-wallet', '/configure-wallet'],
    ['signed in without wallet', noWallet, '/register', undefined],
    ['signed in without a user record', { ...withWallet, authUser: undefined }, '/', undefined],
    ['signed in: a link to set-up', withWallet, '/configure-wallet', '/'],
    ['signed in: a link to receive', withWallet, `/wallet_receive/${OWN}`, undefined],
    ['signed in: a link to receive', withWallet, `/wallet_receive/${OWN.toUpperCase()}`, undefined],
    ['signed in: a link to receive', withWallet, `/wallet_receive/${OTHER}`, '/'],
    ['signed in: a link to receive', withWallet, `/wallet_receive/${OWN}x`, '/'],
    ['signed in: a link to receive', withWallet, '/wallet_receive', '/'],
    ['signed in: a link to receive', withWallet, '/wallet_receive/%E0%A4%A', '/'],
    // Whether a wallet's page names one of the member's wallets, the page checks on the list.
    ['signed in: a link to a wallet', withWallet, `/wallet/${OTHER}/Balance`, undefined],
    ['signed in: a link to a wallet', withWallet, `/wallet/${OWN}/Balance%20DRX`, undefined],
    ['signed in: a link to a wallet', withWallet, `/wallet/${OWN}`, '/'],
    ['signed in: a link to a wallet', withWallet, `/wallet//Balance`, '/'],
    ['signed in: a link to a wallet', withWallet, `/wallet/${OWN}/Balance/x`, '/'],
    ['signed in: a link to a wallet', withWallet, '/wallet', '/'],
    [
      'signed in without a payment address: a link to receive',
      { ...withWallet, authUser: loginResponse({ privateKey: 'sealed', walletPayment: '' }) },
      '/wallet_receive',
      '/',
    ],
  ])('%s: %s → %s', (_case, state, location, target) => {
    // One step only: for a member without a wallet, "/configure-wallet" answers with itself here,
    // and the redirect loop is what turns that into staying.
    expect(appRouterRedirect(location, state)).toBe(target);
  });

  it('lets a member without a wallet stay on "/configure-wallet"', () => {
    expect(guardLocation('/configure-wallet', noWallet)).toEqual({ kind: 'stay' });
    // The chain is "/ibo" to "/configure-wallet", which then names itself and stops. The end
    // differs from the start, so the outcome is a redirect.
    expect(guardLocation('/ibo', noWallet)).toEqual({
      kind: 'redirect',
      location: '/configure-wallet',
    });
  });

  it('sends a member with a wallet from set-up home, and holds one without on set-up', () => {
    expect(guardLocation('/configure-wallet', withWallet)).toEqual({
      kind: 'redirect',
      location: '/',
    });
    // The empty-key check comes before the link checks, so even a foreign receive address leads to
    // set-up and not to "/".
    expect(guardLocation(`/wallet_receive/${OTHER}`, noWallet)).toEqual({
      kind: 'redirect',
      location: '/configure-wallet',
    });
  });

  it('follows a redirect chain to its end', () => {
    // The second step evaluates "/login", which is public and yields undefined, so the chain ends
    // there.
    expect(guardLocation('/check-auth-status', signedOut)).toEqual({
      kind: 'redirect',
      location: '/login',
    });
  });
});

describe('resolveRedirects', () => {
  it('stops a chain after five redirects', () => {
    // Counts up without end: "/0" gives "/1", "/1" gives "/2", and so on.
    const next = (l: string) => `/${Number(l.slice(1)) + 1}`;
    // Five redirects are still allowed: the chain holds six locations, and 6 - 1 is not above the
    // limit of 5.
    expect(resolveRedirects('/0', (l) => (l === '/5' ? undefined : next(l)))).toEqual({
      kind: 'redirect',
      location: '/5',
    });
    // The sixth redirect breaks the limit. The reported chain includes the start and the target
    // that went over it, hence seven entries.
    expect(resolveRedirects('/0', next)).toEqual({
      kind: 'tooManyRedirects',
      chain: ['/0', '/1', '/2', '/3', '/4', '/5', '/6'],
    });
  });

  it('counts a redirect back to the evaluated location as staying', () => {
    // Without the equality check, this function would repeat until the limit and be reported as
    // too many redirects.
    expect(resolveRedirects('/a', () => '/a')).toEqual({ kind: 'stay' });
  });
});

describe('pathOfRoute', () => {
  // "index" adds no segment, leaving "/". A missing address leaves a trailing slash that is
  // stripped, giving the bare "/wallet_receive" the guard sends home for a member with a wallet.
  // Single parameters are percent-encoded, while the not-found parts are joined with slashes as
  // they are.
  it.each([
    ['index', {}, '/'],
    ['login', {}, '/login'],
    [
      'wallet/[address]/[title]',
      { address: '0xabc', title: 'Balance DRX' },
      '/wallet/0xabc/Balance%20DRX',
    ],
    ['wallet_receive/[address]', {}, '/wallet_receive'],
    ['+not-found', { 'not-found': ['a', 'b'] }, '/a/b'],
  ])('%s with %p is %s', (name, params, path) => {
    expect(pathOfRoute(name, params)).toBe(path);
  });
});
