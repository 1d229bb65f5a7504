/*
 * Binds the /ibo path to IboScreen through the default export.
 */
import { IboScreen } from '@/features/ibo/presentation/screens/IboScreen';

export default IboScreen;
