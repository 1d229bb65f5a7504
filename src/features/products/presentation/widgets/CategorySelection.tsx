/*
 * Draws the category bar and turns a tap into a new product request. The categories come from one
 * holder, the highlighted position from a second and the search text from a third; a tap writes
 * the position and passes title and text together to the products holder, whose result the grid
 * shows. While there are no categories to show, a skeleton takes the bar's place.
 */
import { FlatList, Pressable, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { useAutoDisposeHolder, useReloadableQuery } from '@/features/shared/providers/holderHooks';
import { RetryNotice } from '@/features/shared/presentation/retryNotice/RetryNotice';
import { SkeletonBox } from '@/features/shared/presentation/skeleton/SkeletonBox';

import { productFilter } from '../../domain/categoryFilter';
import { categorysProvider } from '../../providers/categorysProvider';
import { productsProvider } from '../../providers/productsProvider';
import { searchTextProvider } from '../../providers/searchTextProvider';
import { selectIndexProvider } from '../../providers/selectIndexProvider';

/** The horizontal bar of categories; a tap highlights one and filters the grid by it. */
export function CategorySelection() {
  const colors = useColors();
  const styles = useStyles();
  const { height } = useScreenSize();
  const selection = useAutoDisposeHolder(selectIndexProvider);
  // Subscribes to the index, so a change made elsewhere, such as the reset to 0 on reopening,
  // moves the highlight too.
  const selected = useStore(selection, (s) => s.index);
  const holder = useAutoDisposeHolder(categorysProvider);
  const categories = useReloadableQuery(holder.query);
  const products = useAutoDisposeHolder(productsProvider);
  const search = useAutoDisposeHolder(searchTextProvider);

  if (categories.status !== 'data') return <CategorySelectionSkeleton />;
  // Asked after the status check because a failed load can also arrive as 'data'; without it the
  // bar would be drawn from that result.
  if (holder.failed()) {
    return (
      <View testID="categories-failed">
        <CategorySelectionSkeleton />
        <RetryNotice
          text="No se pudieron cargar las categorías"
          retryName="Reintentar categorías"
          onRetry={() => void holder.updateCategory()}
        />
      </View>
    );
  }
  // The bar takes 5 % of the screen height, 45 at a height of 900. Keys combine index and title,
  // so two categories of the same title do not clash.
  return (
    <FlatList
      accessibilityRole="tablist"
      aria-label="Categorías"
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={{ height: height * 0.05 }}
      contentContainerStyle={styles.bar}
      data={categories.value}
      keyExtractor={(category, index) => `${index}:${category.title}`}
      renderItem={({ item, index }) => {
        // The highlight belongs to a position, not a title: it survives a reload but marks
        // whatever category then stands there.
        const isSelected = index === selected;
        return (
          <Pressable
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => {
              // Set before the request starts, so the tab lights up without waiting for the
              // products.
              selection.getState().setIndex(index);
              // The search text is read at the moment of the tap, so the bar need not render again
              // for each typed letter. With "oro" typed, a tap on "Bebidas" filters by both.
              void products.updateProducts(productFilter(item.title, search.getState().text));
            }}
            style={styles.item}
          >
            <Text style={[styles.title, isSelected ? styles.selectedTitle : styles.otherTitle]}>
              {item.title}
            </Text>
            <View
              style={[
                styles.underline,
                { backgroundColor: isSelected ? colors.tabIndicator : 'transparent' },
              ]}
            />
          </Pressable>
        );
      }}
    />
  );
}

/** Five placeholder entries while the categories load. */
export function CategorySelectionSkeleton() {
  // Also shown above the retry notice after a failure, not only during loading.
  const styles = useStyles();
  return (
    <FlatList
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      testID="category-skeleton"
      contentContainerStyle={styles.bar}
      data={[0, 1, 2, 3, 4]}
      keyExtractor={(i) => String(i)}
      renderItem={() => (
        <View style={styles.item}>
          <SkeletonBox width={60} height={20} radius={4} />
          <View style={styles.gap} />
          <SkeletonBox width={26} height={3} radius={30} />
        </View>
      )}
    />
  );
}

/**
 * The underline keeps its 26 by 3 size on unselected tabs and only turns transparent, so selecting
 * one moves nothing.
 */
const useStyles = themedStyles((c) => ({
  bar: { gap: 20, paddingHorizontal: 4 },
  item: { alignItems: 'center' },
  title: { fontSize: 18 },
  selectedTitle: { color: c.text, fontWeight: '500' },
  otherTitle: { color: c.textHint, fontWeight: '400' },
  underline: { width: 26, height: 3, borderRadius: 30, marginTop: 4 },
  gap: { height: 5 },
}));
