/*
 * Shows the detail picture in a frame of 62 % of the screen height and tracks whether it is
 * loading, loaded or failed. That one state chooses both what covers the picture and the colour of
 * the marks. The image's own load and error events move it on from loading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';
import { RemotePicture } from '@/features/shared/presentation/remotePicture/RemotePicture';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';

import { CurvedImageEdge } from './CurvedImageEdge';
import { SharedProductImage } from './SharedProductImage';

/** The detail page's large picture with its curved lower edge, the back arrow and the menu mark. */
export function ProductDetailImages({ imageUrl, label }: { imageUrl: string; label: string }) {
  const colors = useColors();
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // An empty address renders no picture, so no event could ever end a loading state; it therefore
  // starts as failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    imageUrl === '' ? 'failed' : 'loading',
  );
  const imageHeight = height * 0.62;
  // White marks read over the photo; over the grey stand-in of a missing one, dark marks do.
  const marks = state === 'loaded' ? colors.onPicture : colors.text;
  // Later children are painted over earlier ones, so the order is picture, then curve or skeleton,
  // then marks. The picture stays mounted under the skeleton because its load event is what
  // removes the skeleton. The curve gets the same width and height as the frame so that its
  // outline meets the frame's edges.
  return (
    <View style={{ width, height: imageHeight }}>
      {imageUrl === '' ? null : (
        <SharedProductImage address={imageUrl} style={StyleSheet.absoluteFill}>
          <RemotePicture
            source={{ uri: imageUrl }}
            accessible
            accessibilityLabel={label}
            contentFit="cover"
            contentPosition="top center"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </SharedProductImage>
      )}
      {state === 'loaded' ? (
        <CurvedImageEdge width={width} height={imageHeight} />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="detail-image-skeleton">
          <ProductDetailImagesSkeleton />
        </View>
      )}
      <View style={[styles.overlay, { top: insets.top + 12 }]}>
        <BackButton size={30} color={marks} />
        <AppIcon name="menu" size={25} color={marks} />
      </View>
    </View>
  );
}

/** The animated grey stand-in of the detail picture. */
export function ProductDetailImagesSkeleton() {
  // Half the screen height, less than the picture's frame: on a screen 800 high the skeleton is
  // 400 and the frame 496.
  const { height } = useScreenSize();
  return <SkeletonBox height={height * 0.5} radius={0} />;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
