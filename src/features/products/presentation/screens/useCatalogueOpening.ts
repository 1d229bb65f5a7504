import { useEffect, useRef } from 'react';

import { useAutoDisposeHolder } from '@/features/shared/providers/holderHooks';

import type { Products } from '../../providers/productsProvider';
import { categorysProvider } from '../../providers/categorysProvider';
import { productsProvider } from '../../providers/productsProvider';
import { searchTextProvider } from '../../providers/searchTextProvider';
import { selectIndexProvider } from '../../providers/selectIndexProvider';

/** The product holders a catalogue screen has already been opened on. */
const opened = new WeakSet<Products>();

/**
 * Each opening of the catalogue starts as the first: "Todos" selected, no search text, and both
 * lists read again. A catalogue screen left underneath (the side menu opens its choice above the
 * current screen) keeps the holders alive, so a new one would otherwise show their old lists.
 */
export function useCatalogueOpening(): void {
  const products = useAutoDisposeHolder(productsProvider);
  const categories = useAutoDisposeHolder(categorysProvider);
  const selection = useAutoDisposeHolder(selectIndexProvider);
  const search = useAutoDisposeHolder(searchTextProvider);
  // The screen's own holder, so that an effect run again for the same screen starts nothing.
  const openedOn = useRef<Products>(undefined);

  useEffect(() => {
    if (openedOn.current === products) return;
    openedOn.current = products;
    if (opened.has(products)) {
      selection.getState().setIndex(0);
      search.getState().setText('');
      void products.updateProducts('');
      void categories.updateCategory();
    }
    opened.add(products);
  }, [products, categories, selection, search]);
}
