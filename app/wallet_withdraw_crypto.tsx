/*
 * Routes /wallet_withdraw_crypto to RetirarCriptoScreen, which takes no props from here.
 */
import { RetirarCriptoScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarCriptoScreen';

export default RetirarCriptoScreen;
