/**
 * Every screen behind sign-in. On the web they load together as one chunk of their own, once the
 * member has signed in (see `memberScreen`), so that nothing only they use (the wallet holders,
 * sealing, the query library) rides in the chunks the sign-in screen needs. A new screen behind
 * sign-in is exported here and reached through `memberScreen`, never imported by a route file.
 */
export { IboScreen } from '@/features/ibo/presentation/screens/IboScreen';
export { DetailRouteScreen } from '@/features/products/presentation/screens/DetailScreen';
export { ProductsScreen } from '@/features/products/presentation/screens/ProductsScreen';
export { ProfileScreen } from '@/features/profile/presentation/ProfileScreen';
export { RechargeCryptoScreen } from '@/features/recharge_crypto/presentation/RechargeCryptoScreen';
export { SettingScreen } from '@/features/setting/presentation/SettingScreen';
export { ConfigureWalletScreen } from '@/features/wallet/presentation/screens/ConfigureWalletScreen';
export { DetailWalletScreen } from '@/features/wallet/presentation/screens/DetailWalletScreen';
export { TransactionDetailsScreen } from '@/features/wallet/presentation/screens/TransactionDetailsScreen';
export { TransferWalletScreen } from '@/features/wallet/presentation/screens/TransferWalletScreen';
export { WalletHomeScreen } from '@/features/wallet/presentation/screens/WalletHomeScreen';
export { WalletReceive } from '@/features/wallet/presentation/screens/WalletReceive';
export { RetirarAlternativoScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarAlternativoScreen';
export { RetirarCriptoScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarCriptoScreen';
export { RetirarScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarScreen';
export { WithdrawDRXScreen } from '@/features/withdraw_drx/presentation/WithdrawDRXScreen';
