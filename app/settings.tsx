/*
 * Obtains the /settings component from memberScreen once, at module load.
 */
import { memberScreen } from '@/main/memberArea/memberScreen';

export default memberScreen('SettingScreen');
