/*
 * Builds the catalogue page: a menu frame around one list, with the search box and category bar as
 * its header and the products as its cells. Each opening first goes through the hook that resets a
 * catalogue already in use, then the body reads the product query and shows cells, a placeholder,
 * an error, a retry or a no-match text. The category bar takes its holders from the same
 * providers, so a tap there changes the query this grid is drawn from. Opening a cell converts the
 * product and navigates to the detail page.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { MenuPage } from '@/features/shared/presentation/pageFrame/MenuPage';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';
import { useAutoDisposeHolder, useReloadableQuery } from '@/features/shared/providers/holderHooks';
import { textOf } from '@/core/errors/failures';

import { ProductModel } from '../../domain/entities/productModel';
import type { Product } from '../../domain/entities/product';
import { categorysProvider } from '../../providers/categorysProvider';
import { productsProvider } from '../../providers/productsProvider';
import { searchTextProvider } from '../../providers/searchTextProvider';
import { openProductDetail } from '../productDetailNavigation';
import { CategorySelection } from '../widgets/CategorySelection';
import { customSearch } from '../widgets/CustomSearch';
import { ProductCell, ProductGridPlaceholder } from '../widgets/ProductItems';
import { productGridLayout } from '../widgets/productGridLayout';

import { useCatalogueOpening } from './useCatalogueOpening';

/** The catalogue: search box, category bar and the staggered product grid. */
export function ProductsScreen() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <MenuPage
      title="Servicios"
      actions={
        <Pressable accessibilityRole="button" accessibilityLabel="Buscar" style={styles.iconButton}>
          <AppIcon name="search" size={24} color={colors.text} />
        </Pressable>
      }
    >
      <ProductsView />
    </MenuPage>
  );
}

function ProductsView() {
  const styles = useStyles();
  useCatalogueOpening();
  const { width } = useScreenSize();
  const products = useAutoDisposeHolder(productsProvider);
  const categories = useAutoDisposeHolder(categorysProvider);
  const value = useReloadableQuery(products.query);
  const searchText = useStore(useAutoDisposeHolder(searchTextProvider), (s) => s.text);
  // Drives only the pull-to-refresh spinner; the query keeps its own loading status for the
  // placeholder.
  const [refreshing, setRefreshing] = useState(false);
  // A width of 600 gives 2 columns at ratio 0.55, so cells 300 wide and about 545 high; 601 gives
  // 3 columns at 0.75, about 200 wide and 267 high.
  const { columns, aspectRatio } = productGridLayout(width);
  const cellWidth = width / columns;

  /** Loads the same list again, and the categories too when they failed. */
  const retry = () => {
    // Reusing the query's current argument keeps the active filter, whereas a pull-to-refresh
    // passes an empty one.
    void products.updateProducts(products.query.argument());
    if (categories.failed()) void categories.updateCategory();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Awaited so that the spinner stays until the products have settled; the categories below
      // are started without holding it.
      await products.updateProducts('');
      void categories.updateCategory();
    } finally {
      // In a finally block because a rejected reload would otherwise leave the spinner turning.
      setRefreshing(false);
    }
  };

  const open = (product: Product) => openProductDetail(ProductModel.fromProduct(product));

  // The column count is part of the list's key because FlatList cannot change numColumns while
  // mounted; a new key remounts it. Any status but 'data' passes an empty array, which hands the
  // display to the empty component. There the order of the checks matters: a failed load can also
  // end in 'data' with no items, so failed() is asked before the text that says nothing matched.
  return (
    <SafeAreaView style={styles.frame} edges={['left', 'right', 'bottom']}>
      <FlatList
        key={`grid-${columns}`}
        testID="product-grid"
        numColumns={columns}
        bounces
        data={value.status === 'data' ? value.value : []}
        keyExtractor={(product) => String(product.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.topGap} />
            {customSearch()}
            <View style={styles.barGap} />
            <CategorySelection />
          </View>
        }
        ListEmptyComponent={
          value.status === 'loading' ? (
            <ProductGridPlaceholder columns={columns} cellWidth={cellWidth} />
          ) : value.status === 'error' ? (
            <Text style={styles.error}>{`Error: ${textOf(value.error)}`}</Text>
          ) : products.failed() ? (
            <View style={styles.message} testID="catalogue-failed">
              <Text style={styles.messageText}>No se pudieron cargar los productos</Text>
              <CustomFilledButton label="Reintentar" action={retry} />
            </View>
          ) : (
            <Text style={styles.message} testID="catalogue-no-match">
              {searchText.trim() === ''
                ? 'No se encontraron productos'
                : `No se encontraron productos para "${searchText.trim()}"`}
            </Text>
          )
        }
        renderItem={({ item, index }) => (
          <ProductCell
            product={item}
            index={index}
            cellWidth={cellWidth}
            cellHeight={cellWidth / aspectRatio}
            onOpen={open}
          />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The message style serves both a View, which uses its alignment and gap, and a plain Text, which
 * uses its textAlign.
 */
const useStyles = themedStyles((c) => ({
  frame: { flex: 1 },
  iconButton: { padding: 12 },
  header: { paddingHorizontal: 16 },
  topGap: { height: 20 },
  barGap: { height: 30 },
  error: { textAlign: 'center', marginTop: 24 },
  message: {
    alignItems: 'center',
    gap: 12,
    marginTop: 24,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  messageText: { textAlign: 'center', color: c.textSecondary },
}));
