/*
 * Hands the /configure-wallet route to ConfigureWalletScreen, with no props of its own.
 */
import { ConfigureWalletScreen } from '@/features/wallet/presentation/screens/ConfigureWalletScreen';

export default ConfigureWalletScreen;
