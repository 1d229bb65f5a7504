/*
 * Gives RetirarAlternativoScreen its own path, /wallet_withdraw_alt, beside /wallet_withdraw.
 */
import { RetirarAlternativoScreen } from '@/features/wallet/presentation/withdrawalRequest/RetirarAlternativoScreen';

export default RetirarAlternativoScreen;
