/*
 * Puts WalletHomeScreen at the root path, where links to "/" land.
 */
import { WalletHomeScreen } from '@/features/wallet/presentation/screens/WalletHomeScreen';

export default WalletHomeScreen;
