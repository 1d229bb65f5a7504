import { fetchedSoftly } from '../chunks/holdFailedChunkFetches';

/**
 * On the web every route file is a chunk of its own, fetched when the route is first shown. The
 * routes behind sign-in are a few hundred bytes each; fetching them ahead lets a first visit show
 * as soon as a repeat one. The wallet's detail (the first thing a member opens) comes with the
 * screens behind sign-in; the others once the page is idle, so that they do not delay the wallet
 * cards. A new route behind sign-in is listed here (a test keeps the list complete).
 */
const first = [
  () => import('../../../app/index'),
  () => import('../../../app/wallet/[address]/[title]'),
  () => import('../../../app/transaction-details'),
];
const later = [
  () => import('../../../app/wallet_receive/[address]'),
  () => import('../../../app/wallet_send'),
  () => import('../../../app/wallet_withdraw'),
  () => import('../../../app/wallet_withdraw_alt'),
  () => import('../../../app/wallet_withdraw_crypto'),
  () => import('../../../app/withdraw-drx'),
  () => import('../../../app/products'),
  () => import('../../../app/product-detail'),
  () => import('../../../app/ibo'),
  () => import('../../../app/profile'),
  () => import('../../../app/recharge-crypto'),
  () => import('../../../app/settings'),
  () => import('../../../app/configure-wallet'),
];

const whenIdle = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve, 500),
  );

export const fetchMemberRoutes = (): Promise<unknown> =>
  Promise.all([
    ...first.map((load) => load()),
    // Fetched ahead of need: a failure is left to the router, as for the others.
    whenIdle().then(() => fetchedSoftly(() => Promise.all(later.map((load) => load())))),
  ]);
