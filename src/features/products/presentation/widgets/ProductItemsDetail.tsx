import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { PaymentButton } from '@/features/payment/presentation/PaymentButton';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { dollarPrice } from '@/utils/units/priceText';

import type { ProductModel } from '../../domain/entities/productModel';

import { AutoShrinkText } from '@/features/shared/presentation/widgets/AutoShrinkText';
import { DEEP_ORANGE, StarRating } from './StarRating';

/** The detail body: title and price, rating, captions, the description and the payment row. */
export function ProductItemsDetail({ model }: { model: ProductModel }) {
  const { width } = useScreenSize();
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.spread}>
          <View style={styles.fill}>
            <AutoShrinkText
              key={model.title}
              fontSize={27}
              minFontSize={12}
              maxLines={3}
              style={styles.title}
              accessibilityRole="header"
            >
              {model.title}
            </AutoShrinkText>
            <Text style={styles.subtitle}>{model.subtitle}</Text>
          </View>
          <Text style={styles.price}>{dollarPrice(model.price)}</Text>
        </View>
        <View style={styles.gap5} />
        <View style={styles.row}>
          <Text style={styles.rating}>{`${model.rating}.0`}</Text>
          <View style={styles.gap5w} />
          <StarRating count={model.rating} />
        </View>
        <View style={styles.gap8} />
        <View style={styles.spread}>
          {caption('Fabric Color', model.fabricColor)}
          {caption('Style', model.style)}
          {caption('Made In', model.madeIn)}
        </View>
        <View style={styles.gap8} />
        <Text
          style={styles.description}
          numberOfLines={expanded ? undefined : 3}
          ellipsizeMode="tail"
        >
          {model.description}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Ver menos' : 'Leer más'}
          onPress={() => setExpanded((e) => !e)}
        >
          <Text style={styles.toggle}>{expanded ? 'Ver menos' : 'Leer más'}</Text>
        </Pressable>
        <View style={styles.gap8} />
      </ScrollView>
      <View style={styles.spread}>
        <View style={[styles.payBox, { width: width * 0.64 }]}>
          <PaymentButton idProduct={model.id} price={model.price} title={model.title} />
        </View>
        <View style={[styles.heartBox, { width: width * 0.18 }]}>
          <AppIcon name="favorite-border" size={30} color="#9E9E9E" />
        </View>
      </View>
    </View>
  );
}

function caption(label: string, value: string) {
  return (
    <View>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.captionValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  content: { paddingTop: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fill: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#000000', fontWeight: '700' },
  subtitle: { color: '#9E9E9E', fontSize: 18, fontWeight: '700' },
  price: { color: DEEP_ORANGE, fontSize: 20, fontWeight: '700', letterSpacing: -1 },
  rating: { color: DEEP_ORANGE, fontSize: 17, fontWeight: '700' },
  caption: { color: '#9E9E9E', fontSize: 20 },
  captionValue: { color: '#000000', fontSize: 20, fontWeight: '700' },
  description: { color: '#9E9E9E', fontSize: 18, fontWeight: '600', lineHeight: 18 * 1.2 },
  toggle: { color: '#2196F3', fontSize: 18, fontWeight: '700' },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  gap8: { height: 8 },
  payBox: { height: 75, borderRadius: 25, backgroundColor: '#000000', overflow: 'hidden' },
  heartBox: {
    height: 75,
    borderRadius: 27,
    backgroundColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
