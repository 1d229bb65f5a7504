/*
 * Wraps UpdateAppScreen for /update-app, so the screen gets no props from the router.
 */
import { UpdateAppScreen } from '@/features/update_app/presentation/UpdateAppScreen';

export default function UpdateAppRoute() {
  return <UpdateAppScreen />;
}
