/*
 * Connects the /recharge-crypto path to RechargeCryptoScreen, passing no props.
 */
import { RechargeCryptoScreen } from '@/features/recharge_crypto/presentation/RechargeCryptoScreen';

export default RechargeCryptoScreen;
