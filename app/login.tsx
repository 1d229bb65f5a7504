/*
 * Renders LoginScreen at /login, a path that follows the module's file name.
 */
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';

export default LoginScreen;
