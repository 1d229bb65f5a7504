import { requireNativeModule } from 'expo';

import { countedScreenCapture, type ScreenCapture } from './screenCapture';

/**
 * expo-screen-capture's native module, called directly: the holds are counted here already, and
 * its JavaScript module adds a second count by key and the screenshot listener and hooks, which
 * the app does not use.
 */
interface ExpoScreenCaptureModule {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

/**
 * On Android the window's secure flag: screenshots and recordings come out black and the app
 * switcher shows a blank thumbnail. A dialog opened while the flag is set takes it over.
 */
export function createPlatformScreenCapture(): ScreenCapture {
  const native = () => requireNativeModule<ExpoScreenCaptureModule>('ExpoScreenCapture');
  return countedScreenCapture({
    prevent: () => native().preventScreenCapture(),
    allow: () => native().allowScreenCapture(),
  });
}
