/** The app's route table, in matching order. Each path has one file under app/. */
export const appRoutes = [
  { path: '/check-auth-status', screen: 'CheckAuthStatusScreen' },
  { path: '/login', screen: 'LoginScreen' },
  { path: '/register', screen: 'RegisterScreen' },
  { path: '/security-policy', screen: 'SecurityPolicyScreen' },
  { path: '/products', screen: 'ProductsScreen' },
  { path: '/product-detail', screen: 'DetailScreen' },
  { path: '/ibo', screen: 'IboScreen' },
  { path: '/settings', screen: 'SettingScreen' },
  { path: '/configure-wallet', screen: 'ConfigureWalletScreen' },
  { path: '/withdraw-drx', screen: 'WithdrawDRXScreen' },
  { path: '/', screen: 'WalletHomeScreen' },
  { path: '/update-app', screen: 'UpdateAppScreen' },
  { path: '/wallet/:address/:title', screen: 'DetailWalletScreen' },
  { path: '/wallet_receive/:address', screen: 'WalletReceive' },
  { path: '/wallet_send', screen: 'TransferWalletScreen' },
  { path: '/profile', screen: 'ProfileScreen' },
  { path: '/recharge-crypto', screen: 'RechargeCryptoScreen' },
  { path: '/wallet_withdraw', screen: 'RetirarScreen' },
  { path: '/wallet_withdraw_alt', screen: 'RetirarAlternativoScreen' },
  { path: '/wallet_withdraw_crypto', screen: 'RetirarCriptoScreen' },
  { path: '/transaction-details', screen: 'TransactionDetailsScreen' },
] as const;

export type RoutePattern = (typeof appRoutes)[number]['path'];

/** The screens a member reaches without a session. */
export const publicPaths: readonly string[] = ['/login', '/register', '/security-policy'];

/** A location's path: no query or fragment, no trailing slash (except for "/"). */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/)[0] || '/';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') || '/' : withSlash;
}

/** A path parameter as a screen receives it: "" when absent. */
export function pathParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value.join('/');
  return value ?? '';
}

/**
 * The path of a screen in the navigator, from its file-based route name ("wallet/[address]/[title]",
 * "index", "+not-found") and its parameters.
 */
export function pathOfRoute(name: string, params: Record<string, unknown> | undefined): string {
  const p = params ?? {};
  const segments = name
    .split('/')
    .filter((s) => s !== 'index' && !/^\(.*\)$/.test(s))
    .map((segment) => {
      if (segment === '+not-found') return pathParam(p['not-found'] as string[] | undefined);
      const rest = /^\[\.\.\.(.+)\]$/.exec(segment);
      if (rest) return pathParam(p[rest[1]] as string[] | undefined);
      const one = /^\[(.+)\]$/.exec(segment);
      if (one) return encodeURIComponent(pathParam(p[one[1]] as string | undefined));
      return segment;
    });
  return pathOf(`/${segments.join('/')}`);
}
