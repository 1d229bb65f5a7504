/*
 * Draws the search box and turns its text into a product filter. Typed text goes to the shared
 * text holder at once and restarts a timer; when the timer fires, or on submit, the text is joined
 * with the selected category's title and handed to the products holder. The box holds no results
 * itself: whatever watches the products holder sees the new list.
 */
import { useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useAutoDisposeHolder } from '@/features/shared/providers/holderHooks';

import { ALL_CATEGORIES_TITLE } from '../../domain/entities/productCategory';
import { productFilter } from '../../domain/categoryFilter';
import { categorysProvider } from '../../providers/categorysProvider';
import { productsProvider } from '../../providers/productsProvider';
import { searchTextProvider } from '../../providers/searchTextProvider';
import { selectIndexProvider } from '../../providers/selectIndexProvider';
import { noInputRing, useFocusRing } from '@/features/shared/presentation/widgets/focusRing';

/** How long typing must pause before the grid is filtered by the text. */
export const SEARCH_PAUSE_MS = 400;

/** The catalogue's search box. */
export function customSearch() {
  // Returns an element instead of running hooks here, so a caller may use this as a plain
  // function; the hooks belong to the component below.
  return <CustomSearch />;
}

/**
 * Filters the grid to the products of the highlighted category whose title contains the text,
 * once typing pauses or at once on submit.
 */
function CustomSearch() {
  const colors = useColors();
  const styles = useStyles();
  const search = useAutoDisposeHolder(searchTextProvider);
  const text = useStore(search, (s) => s.text);
  const products = useAutoDisposeHolder(productsProvider);
  const categories = useAutoDisposeHolder(categorysProvider);
  const selection = useAutoDisposeHolder(selectIndexProvider);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);
  const searchRing = useFocusRing();

  // Cancels a pending filter on unmount. The ref is read when the cleanup runs, so it is the
  // latest timer that gets cleared.
  useEffect(() => () => clearTimeout(pause.current), []);

  // Category and index are read when the filter runs, not when the key was pressed, so a category
  // picked during the pause counts. Categories that are loading, failed or have no entry at the
  // index fall back to the all-categories title.
  const apply = (value: string) => {
    // On submit this drops the waiting timer, which would otherwise send the same filter a second
    // time.
    clearTimeout(pause.current);
    const listed = categories.query.state();
    const index = selection.getState().index;
    const category =
      listed.status === 'data'
        ? (listed.value[index]?.title ?? ALL_CATEGORIES_TITLE)
        : ALL_CATEGORIES_TITLE;
    void products.updateProducts(productFilter(category, value));
  };

  const change = (value: string) => {
    // The input is controlled by this text, so it must be stored at once and not after the pause.
    search.getState().setText(value);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => apply(value), SEARCH_PAUSE_MS);
  };

  return (
    <View style={[styles.box, searchRing.ring]}>
      <AppIcon name="search" size={30} color={colors.textHint} />
      <TextInput
        accessibilityLabel="Buscar productos"
        placeholder="Buscar productos"
        placeholderTextColor={colors.textHint}
        returnKeyType="search"
        value={text}
        onChangeText={change}
        onSubmitEditing={() => apply(text)}
        {...searchRing.inputFocus}
        style={[styles.input, noInputRing]}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: c.tint,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: {
    flex: 1,
    fontSize: 20,
    fontWeight: '500',
    height: '100%',
    borderWidth: 0,
    color: c.text,
  },
}));
