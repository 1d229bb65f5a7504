import { SettingScreen } from '@/features/setting/presentation/SettingScreen';

export default SettingScreen;
