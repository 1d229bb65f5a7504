import { Text, View } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { themedStyles } from '@/config/theme/themedStyles';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';

import type { ProductModel } from '../../domain/entities/productModel';
import { useOpenedProduct } from '../productDetailNavigation';
import { ProductDetailImages } from '../widgets/ProductDetailImages';
import { ProductItemsDetail } from '../widgets/ProductItemsDetail';

/** A product's detail page: the large picture over the details and the payment row. */
export function DetailScreen({ model }: { model: ProductModel }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ProductDetailImages imageUrl={model.imageUrl} label={model.title} />
      <ProductItemsDetail model={model} />
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The detail route: the product it was opened with. A reloaded page has lost it and offers the
 * way back to the catalogue.
 */
export function DetailRouteScreen() {
  const styles = useStyles();
  const model = useOpenedProduct();
  if (model) return <DetailScreen model={model} />;
  return (
    <View style={[styles.page, styles.missing]}>
      <Text style={styles.missingText}>Este producto ya no está abierto.</Text>
      <CustomFilledButton label="Ver Productos" action={() => appNavigation.go('/products')} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bottomGap: { height: 20 },
  missing: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  missingText: { fontSize: 18, color: c.text },
}));
