/*
 * Makes CheckAuthStatusScreen the component expo-router renders at /check-auth-status.
 */
import { CheckAuthStatusScreen } from '@/features/auth/presentation/screens/CheckAuthStatusScreen';

export default CheckAuthStatusScreen;
