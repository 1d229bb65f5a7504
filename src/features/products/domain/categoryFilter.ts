import type { Product } from './entities/product';
import { ALL_CATEGORIES_TITLE } from './entities/productCategory';

export const CATEGORY_FILTER_PREFIX = 'filters[category][title][$startsWithi]=';
export const TITLE_SEARCH_PREFIX = 'filters[title][$containsi]=';

/**
 * The product filter for a category of the bar: "" for "Todos" (exactly), otherwise the category
 * prefix followed by the title, percent-encoded so that a title with "&", "=", "#", spaces or
 * accents reaches the server as that title.
 */
export function categoryFilter(title: string): string {
  if (title === ALL_CATEGORIES_TITLE) return '';
  return `${CATEGORY_FILTER_PREFIX}${encodeURIComponent(title)}`;
}

/**
 * The filter for the selected category and the search box's text: products of that category
 * whose title contains the text (any case). Without search text it is the category's filter.
 */
export function productFilter(categoryTitle: string, searchText: string): string {
  const category = categoryFilter(categoryTitle);
  const text = searchText.trim();
  if (text === '') return category;
  const search = `${TITLE_SEARCH_PREFIX}${encodeURIComponent(text)}`;
  return category === '' ? search : `${category}&${search}`;
}

/** The category title a product filter asks for, or undefined when it asks for none. */
export function categoryOfFilter(filter: string): string | undefined {
  const part = filter.split('&').find((p) => p.startsWith(CATEGORY_FILTER_PREFIX));
  if (part === undefined) return undefined;
  const title = part.slice(CATEGORY_FILTER_PREFIX.length);
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}

const folded = (text: string) => text.normalize('NFC').toLowerCase();

/**
 * The products of the category titled `title`, compared without regard to case: the server's
 * filter keeps every category whose title starts with it ("Cursos" brings "Cursos en vivo" too).
 * A product whose category the server did not tell is kept as the server chose it.
 */
export function productsOfCategory(products: Product[], title: string): Product[] {
  const wanted = folded(title);
  return products.filter(
    ({ categoryTitle }) =>
      categoryTitle === undefined || (categoryTitle !== null && folded(categoryTitle) === wanted),
  );
}
