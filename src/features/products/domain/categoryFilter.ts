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
