import type { ImageProps } from 'expo-image';

import { Image } from './expoImage';

/** A picture drawn by expo-image (on the web loaded on demand by `RemotePicture`). */
export default function ExpoPicture(props: ImageProps) {
  return <Image {...props} />;
}
