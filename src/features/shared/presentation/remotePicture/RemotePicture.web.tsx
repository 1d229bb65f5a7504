import { lazy, Suspense } from 'react';
import type { ImageProps } from 'expo-image';

// expo-image is loaded only when a remote picture is first shown.
const ExpoPicture = lazy(() => import('./ExpoPicture'));

/**
 * A picture from an address, through expo-image. The web build loads the library as a chunk of
 * its own, shared by every page that shows one; nothing is drawn until it is there.
 */
export function RemotePicture(props: ImageProps) {
  return (
    <Suspense fallback={null}>
      <ExpoPicture {...props} />
    </Suspense>
  );
}
