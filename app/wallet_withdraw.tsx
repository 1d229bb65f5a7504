/*
 * Ties the /wallet_withdraw path to RetirarScreen by re-exporting it as default.
 */
import { RetirarScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarScreen';

export default RetirarScreen;
