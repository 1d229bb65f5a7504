/*
 * Draws one membership as a card that fades and grows in when it mounts. The upper part shows the
 * remote picture, or an error icon when there is no address or loading fails, with the badge on
 * top; the lower part shows the name and hands the expiry to the countdown, which ticks by itself.
 * Appearance and picture failure are the card's own state, so cards don't affect one another.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { RemotePicture } from '@/features/shared/presentation/remotePicture/RemotePicture';

import { IboCountdownTimer } from './IboCountdownTimer';

/**
 * Length of the fade-in in milliseconds.
 */
const APPEAR_MS = 400;

/** One membership: its picture with the "IBO" badge, its name and the countdown to its expiry. */
export function IboCard({
  name,
  imageUrl,
  expiryTime,
}: {
  name: string;
  /**
   * An empty text means there is no picture, and the error icon is shown from the first render.
   */
  imageUrl: string;
  expiryTime: Date;
}) {
  const colors = useColors();
  const styles = useStyles();
  // Starting as failed for an empty address avoids mounting a picture with nothing to load.
  // Otherwise the picture's `onError` sets it.
  const [failed, setFailed] = useState(imageUrl === '');
  // The initialiser runs once, so every render uses the same animated value and the fade isn't
  // restarted by a re-render.
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the card unmounts before it has finished.
    return () => animation.stop();
  }, [appear]);
  // Size follows the same value as opacity: halfway, at 0.5, the card is half transparent and
  // drawn at 0.95 of its size.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      testID="ibo-card"
      style={[styles.card, { opacity: appear, transform: [{ scale }] }]}
    >
      <View style={styles.upper}>
        {failed ? (
          <View style={styles.broken} testID="ibo-image-error">
            <AppIcon name="error-outline" size={40} color={colors.textMuted} />
          </View>
        ) : (
          <RemotePicture
            source={{ uri: imageUrl }}
            accessible
            accessibilityLabel={name}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
          />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>IBO</Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.gap} />
        <IboCountdownTimer expiryTime={expiryTime} />
      </View>
    </Animated.View>
  );
}

/**
 * `upper` and `lower` share the height 4 to 3, so a card 140 high gives 80 to the picture and 60
 * to the text. `overflow: 'hidden'` cuts the picture to the rounded top corners. `elevation` draws
 * the shadow on Android, the `shadow*` values on iOS; the negative offset in `lower` casts its
 * shadow up towards the picture.
 */
const useStyles = themedStyles((c) => ({
  card: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: c.card,
    elevation: 4,
    shadowColor: c.shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  upper: { flex: 4, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  broken: {
    flex: 1,
    backgroundColor: c.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: c.pictureBadge,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: c.onPicture, fontWeight: '700' },
  lower: {
    flex: 3,
    backgroundColor: c.card,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowColor: c.shadowColor,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  name: { fontSize: 14, fontWeight: '700', textAlign: 'center', color: c.text },
  gap: { height: 4 },
}));
