/*
 * Shows TransferWalletScreen at /wallet_send; the path keeps the file name's underscore.
 */
import { TransferWalletScreen } from '@/features/wallet/presentation/screens/TransferWalletScreen';

export default TransferWalletScreen;
