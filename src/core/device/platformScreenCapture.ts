import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { countedScreenCapture, type ScreenCapture } from './screenCapture';

const KEY = 'kalvo-secret-on-screen';

/**
 * On Android the window's secure flag: screenshots and recordings come out black and the app
 * switcher shows a blank thumbnail. A dialog opened while the flag is set takes it over.
 */
export function createPlatformScreenCapture(): ScreenCapture {
  return countedScreenCapture({
    prevent: () => preventScreenCaptureAsync(KEY),
    allow: () => allowScreenCaptureAsync(KEY),
  });
}
