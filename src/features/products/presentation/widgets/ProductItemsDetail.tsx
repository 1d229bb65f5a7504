/*
 * Lays out the details of one product as a scrolling part above a fixed row. The model's fields go
 * straight into the texts, the stars and the payment button; the sole state kept here is whether
 * the description is open. The bottom row lies outside the scroll view, so payment stays in reach
 * however long the description grows.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { PaymentButton } from '@/features/payment/presentation/PaymentButton';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { dollarPrice } from '@/utils/units/priceText';

import type { ProductModel } from '../../domain/entities/productModel';

import { AutoShrinkText } from '@/features/shared/presentation/widgets/AutoShrinkText';
import { StarRating } from './StarRating';

/** The detail body: title and price, rating, captions, the description and the payment row. */
export function ProductItemsDetail({ model }: { model: ProductModel }) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useScreenSize();
  // Closed at first. The flag drives three things together: the line limit of the description, the
  // toggle's text and its accessibility label.
  const [expanded, setExpanded] = useState(false);
  // Keying the title by its text remounts the shrinking text when the title changes, so a size
  // worked out for one title is not carried over to the next. The rating feeds both the number and
  // the stars: 4 reads "4.0" beside four filled stars. An undefined line limit lifts the
  // three-line cut. The bottom boxes take 64 % and 18 % of the screen: at a width of 400 that is
  // 256 + 72 = 328 of the 360 inside the body's padding, and the remaining 32 becomes the space
  // between them.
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
          <AppIcon name="favorite-border" size={30} color={colors.textHint} />
        </View>
      </View>
    </View>
  );
}

/**
 * Builds the element without calling a hook itself; the styles hook runs inside the component,
 * once per caption rendered.
 */
function caption(label: string, value: string) {
  return <Caption label={label} value={value} />;
}

function Caption({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.caption}>{label}</Text>
      <Text style={styles.captionValue}>{value}</Text>
    </View>
  );
}

/**
 * The description's line height is 18 * 1.2 = 21.6, so the closed text takes up about 65 points.
 * The payment box hides its overflow so that the button is cut to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  body: { flex: 1, paddingHorizontal: 20 },
  content: { paddingTop: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fill: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: c.text, fontWeight: '700' },
  subtitle: { color: c.textHint, fontSize: 18, fontWeight: '700' },
  price: { color: c.star, fontSize: 20, fontWeight: '700', letterSpacing: -1 },
  rating: { color: c.starText, fontSize: 17, fontWeight: '700' },
  caption: { color: c.textHint, fontSize: 20 },
  captionValue: { color: c.text, fontSize: 20, fontWeight: '700' },
  description: { color: c.textHint, fontSize: 18, fontWeight: '600', lineHeight: 18 * 1.2 },
  toggle: { color: c.accent, fontSize: 18, fontWeight: '700' },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  gap8: { height: 8 },
  payBox: { height: 75, borderRadius: 25, backgroundColor: c.strongFill, overflow: 'hidden' },
  heartBox: {
    height: 75,
    borderRadius: 27,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
