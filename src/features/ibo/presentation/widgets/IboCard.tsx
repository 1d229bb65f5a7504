import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { RemotePicture } from '@/features/shared/presentation/remotePicture/RemotePicture';

import { IboCountdownTimer } from './IboCountdownTimer';

const APPEAR_MS = 400;

/** One membership: its picture with the "IBO" badge, its name and the countdown to its expiry. */
export function IboCard({
  name,
  imageUrl,
  expiryTime,
}: {
  name: string;
  imageUrl: string;
  expiryTime: Date;
}) {
  const [failed, setFailed] = useState(imageUrl === '');
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      testID="ibo-card"
      style={[styles.card, { opacity: appear, transform: [{ scale }] }]}
    >
      <View style={styles.upper}>
        {failed ? (
          <View style={styles.broken} testID="ibo-image-error">
            <AppIcon name="error-outline" size={40} color="#757575" />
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

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  upper: { flex: 4, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  broken: { flex: 1, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  lower: {
    flex: 3,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  name: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  gap: { height: 4 },
});
