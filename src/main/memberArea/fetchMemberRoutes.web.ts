/**
 * On the web every route file is a chunk of its own, fetched when the route is first shown. The
 * routes behind sign-in are a few hundred bytes each; fetching them with the screens behind
 * sign-in lets a first visit show as soon as a repeat one. A new route behind sign-in is listed
 * here (a test keeps the list complete).
 */
const routes = [
  () => import('../../../app/index'),
  () => import('../../../app/wallet/[address]/[title]'),
  () => import('../../../app/wallet_receive/[address]'),
  () => import('../../../app/wallet_send'),
  () => import('../../../app/wallet_withdraw'),
  () => import('../../../app/wallet_withdraw_alt'),
  () => import('../../../app/wallet_withdraw_crypto'),
  () => import('../../../app/withdraw-drx'),
  () => import('../../../app/transaction-details'),
  () => import('../../../app/products'),
  () => import('../../../app/product-detail'),
  () => import('../../../app/ibo'),
  () => import('../../../app/profile'),
  () => import('../../../app/recharge-crypto'),
  () => import('../../../app/settings'),
  () => import('../../../app/configure-wallet'),
];

export const fetchMemberRoutes = (): Promise<unknown> => Promise.all(routes.map((load) => load()));
