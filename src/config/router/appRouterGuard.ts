import { AuthStatus } from '@/features/auth/domain/authState';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { sameAddress } from '@/features/shared/domain/walletAddress';
import { UpdateStatus } from '@/features/update_app/domain/updateState';

import { pathOf, publicPaths } from './routes';

/** What the guard looks at: the router's refresh state. */
export interface GuardState {
  authStatus: AuthStatus;
  updateStatus: UpdateStatus;
  authUser?: LoginResponse;
  /** The member went on past the notice of a release this build cannot install (the web). */
  updateDeferred?: boolean;
}

export const REDIRECT_LIMIT = 5;

/**
 * The route guard: where a navigation to `location` must go instead, or undefined to stay.
 * A pure function of the location and the refresh state.
 */
export function appRouterRedirect(location: string, state: GuardState): string | undefined {
  const path = pathOf(location);
  // Where the release cannot be installed, its notice holds the member only until they go on.
  const heldForUpdate = state.updateStatus === UpdateStatus.available && !state.updateDeferred;
  if (heldForUpdate) return '/update-app';
  if (state.updateStatus !== UpdateStatus.noUpdate && path === '/update-app') return undefined;
  if (path === '/check-auth-status') return '/login';
  if (publicPaths.includes(path)) return undefined;
  if (state.authStatus !== AuthStatus.authenticated) return '/login';
  if (state.authUser && state.authUser.user.privateKey === '') return '/configure-wallet';
  return memberLinkRedirect(path, state.authUser);
}

const RECEIVE_PREFIX = '/wallet_receive/';
const DETAIL_PREFIX = '/wallet/';

/**
 * Links that reach member routes from outside the app (a "kalvo://" link, a typed address) with
 * arguments of their own: wallet set-up opens only while the member has no wallet (a member who
 * reaches this point has one), and the receive screen shows only the member's own payment address.
 * A wallet's page needs an address and a title; whether they name one of the member's wallets only
 * the wallet list tells, so the page itself checks that. Anything else goes home.
 */
function memberLinkRedirect(path: string, authUser: LoginResponse | undefined): string | undefined {
  if (!authUser) return undefined;
  if (path === '/configure-wallet') return '/';
  if (path === '/wallet_receive' || path.startsWith(RECEIVE_PREFIX)) {
    const own = authUser.user.walletPayment;
    const asked = decodedSegment(path.slice(RECEIVE_PREFIX.length));
    return own !== '' && sameAddress(asked, own) ? undefined : '/';
  }
  if (path === '/wallet' || path.startsWith(DETAIL_PREFIX)) {
    const [address, title, ...rest] = path.slice(DETAIL_PREFIX.length).split('/');
    return address && title && rest.length === 0 ? undefined : '/';
  }
  return undefined;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export type GuardOutcome =
  | { kind: 'stay' }
  | { kind: 'redirect'; location: string }
  | { kind: 'tooManyRedirects'; chain: string[] };

/**
 * Applies `redirect` to the location and to every redirect target in turn. A redirect to the
 * location being evaluated counts as staying; more than `limit` redirects in a row is an error.
 */
export function resolveRedirects(
  location: string,
  redirect: (location: string) => string | undefined,
  limit = REDIRECT_LIMIT,
): GuardOutcome {
  const start = pathOf(location);
  const chain = [start];
  let current = start;
  for (;;) {
    const target = redirect(current);
    if (target === undefined || pathOf(target) === current) break;
    current = pathOf(target);
    chain.push(current);
    if (chain.length - 1 > limit) return { kind: 'tooManyRedirects', chain };
  }
  return current === start ? { kind: 'stay' } : { kind: 'redirect', location: current };
}

/** The guard with its redirect chain, as the routed app applies it. */
export function guardLocation(location: string, state: GuardState): GuardOutcome {
  return resolveRedirects(location, (l) => appRouterRedirect(l, state));
}
