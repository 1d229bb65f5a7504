/*
 * Registers RegisterScreen as what the router shows at /register.
 */
import { RegisterScreen } from '@/features/auth/presentation/screens/RegisterScreen';

export default RegisterScreen;
