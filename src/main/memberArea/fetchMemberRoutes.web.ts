import { fetchedSoftly } from '../chunks/holdFailedChunkFetches';

/**
 * On the web every route file is a chunk of its own, fetched when the route is first shown. The
 * routes behind sign-in are a few hundred bytes each; fetching them ahead lets a first visit show
 * as soon as a repeat one. The wallet's detail (the first thing a member opens) and the receipt
 * (which a money call's outcome opens, and must never wait on a fetch that may fail) come with the
 * screens behind sign-in; the others a moment later, once the page is idle, so that they do not
 * delay the wallet cards. A new route behind sign-in is listed here (a test keeps the list complete).
 */

/** How long after the start of a sign-in the other routes wait before they are fetched. */
const LATER_ROUTES_DELAY_MS = 1500;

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

/**
 * Resolves once the page is idle, `ms` from now at the earliest: a sign-in's answer and the
 * wallet cards' data leave the page idle while they are awaited, and fetching fourteen files
 * then would delay what comes after them.
 */
const idleAfter = (ms: number): Promise<void> =>
  new Promise((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      } else resolve();
    }, ms),
  );

export const fetchMemberRoutes = (): Promise<unknown> =>
  Promise.all([
    ...first.map((load) => load()),
    // Fetched ahead of need: a failure is left to the router, as for the others.
    idleAfter(LATER_ROUTES_DELAY_MS).then(() =>
      fetchedSoftly(() => Promise.all(later.map((load) => load()))),
    ),
  ]);
