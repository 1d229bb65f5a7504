/*
 * Lets expo-router show SecurityPolicyScreen at /security-policy.
 */
import { SecurityPolicyScreen } from '@/features/auth/presentation/screens/SecurityPolicyScreen';

export default SecurityPolicyScreen;
