import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';
import { RemotePicture } from '@/features/shared/presentation/remotePicture/RemotePicture';

import type { Product } from '../../domain/entities/product';

import { ImgSkeleton, type ImageLoadProgress } from './ImgSkeleton';
import { SharedProductImage } from './SharedProductImage';
import { cellShift, gridPrice } from './productGridLayout';

/**
 * A known total makes the fraction 0 / 100 = 0, which draws a still, empty ring; without a total
 * the ring would spin as if the load went on.
 */
const FAILED: ImageLoadProgress = { loaded: 0, total: 100 };

/** One grid cell: picture, title and price; odd cells sit lower. */
export function ProductCell({
  product,
  index,
  cellWidth,
  cellHeight,
  onOpen,
}: {
  product: Product;
  /**
   * Place in the grid; here it decides just the vertical shift of odd cells.
   */
  index: number;
  cellWidth: number;
  cellHeight: number;
  onOpen: (product: Product) => void;
}) {
  const styles = useStyles();
  const { width, height } = useScreenSize();
  // The second term takes off the cell's side padding, 2.5 % of the screen on both sides. On a
  // screen 900 wide with cells of 300 it gives min(405, 300 - 45) = 255.
  const imageWidth = Math.min(width * 0.45, cellWidth - width * 0.05);
  // The shift is a transform, so it moves the drawing without changing the layout: on a screen 800
  // high, cell 1 is drawn 24 lower while its box stays in line with cell 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.title}, ${gridPrice(product.price)}`}
      onPress={() => onOpen(product)}
      style={{
        width: cellWidth,
        height: cellHeight,
        paddingHorizontal: width * 0.025,
        paddingVertical: height * 0.01,
      }}
    >
      <View style={{ transform: [{ translateY: cellShift(index, height) }] }}>
        <GridImage
          address={product.imageUrl}
          label={product.title}
          width={imageWidth}
          height={height * 0.25}
        />
        <View style={{ height: height * 0.01 }} />
        <Text numberOfLines={2} style={[styles.title, { fontSize: width * 0.045 }]}>
          {product.title}
        </Text>
        <Text style={[styles.price, { fontSize: width * 0.04 }]}>{gridPrice(product.price)}</Text>
      </View>
    </Pressable>
  );
}

/** The product picture with its loading stand-in; labelled with the product's title. */
function GridImage({
  address,
  label,
  width,
  height,
}: {
  address: string;
  label: string;
  width: number;
  height: number;
}) {
  // Starts without a total, so the ring spins until a progress event brings one. A reported total
  // of 0 is stored as undefined and keeps it spinning.
  const [progress, setProgress] = useState<ImageLoadProgress | 'done'>({ loaded: 0 });
  // Covers just the empty address, where no picture is mounted and no event can come. A failed
  // download reaches the same look through the progress state.
  const failed = address === '';
  return (
    <SharedProductImage
      address={address}
      style={{ width, height, borderRadius: 20, overflow: 'hidden' }}
    >
      {failed ? null : (
        <RemotePicture
          source={{ uri: address }}
          accessibilityLabel={label}
          accessible
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onProgress={({ loaded, total }) => setProgress({ loaded, total: total || undefined })}
          onLoad={() => setProgress('done')}
          onError={() => setProgress(FAILED)}
        />
      )}
      {progress === 'done' ? null : (
        <View style={StyleSheet.absoluteFill}>
          <ImgSkeleton progress={failed ? FAILED : progress} />
        </View>
      )}
    </SharedProductImage>
  );
}

/** Six grey stand-in cells while the products load. */
export function ProductGridPlaceholder({
  columns,
  cellWidth,
}: {
  columns: number;
  cellWidth: number;
}) {
  // The 10-point gaps are shared out among the columns so that a row fills the grid exactly: two
  // cells of 200 become 195 each, and 195 + 10 + 195 = 400. Six cells make whole rows with either
  // two or three columns.
  const styles = useStyles();
  return (
    <View testID="product-grid-placeholder" style={[styles.placeholder, { gap: 10 }]}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={{ width: cellWidth - (10 * (columns - 1)) / columns }}>
          <SkeletonBox height={cellWidth * 0.9} radius={20} />
          <View style={styles.gap8} />
          <SkeletonBox height={15} radius={20} />
          <View style={styles.gap8} />
          <SkeletonBox width={80} height={15} radius={20} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  title: { color: c.text, fontWeight: '700' },
  price: { color: c.success, fontWeight: '700' },
  placeholder: { flexDirection: 'row', flexWrap: 'wrap' },
  gap8: { height: 8 },
}));
