/* eslint-disable @typescript-eslint/no-require-imports -- the view's own module, typed as the package exports it */
import type { Image as ExpoImage } from 'expo-image';

/**
 * expo-image's view from its own module: the package's index also brings its hooks, its
 * background view and an optional metrics integration into the device bundle.
 * `expoImage.test.ts` checks that it is the package's own export.
 */
export const Image: typeof ExpoImage = require('expo-image/src/Image').Image;
