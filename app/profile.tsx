/*
 * Binds the `/profile` path to the profile feature's screen, adding no logic.
 */
import { ProfileScreen } from '@/features/profile/presentation/ProfileScreen';

export default ProfileScreen;
