import { Image, type ImageProps } from 'expo-image';

/** A picture drawn by expo-image (on the web loaded on demand by `RemotePicture`). */
export default function ExpoPicture(props: ImageProps) {
  return <Image {...props} />;
}
