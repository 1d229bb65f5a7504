/*
 * Checks by identity that both imports give the same `Image`.
 */
import { Image as packageImage } from 'expo-image';

import { Image } from './expoImage';

it('is the view expo-image exports', () => {
  expect(Image).toBe(packageImage);
});
