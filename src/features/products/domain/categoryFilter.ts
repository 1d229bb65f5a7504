import { ALL_CATEGORIES_TITLE } from './entities/productCategory';

export const CATEGORY_FILTER_PREFIX = 'filters[category][title][$startsWithi]=';

/**
 * The product filter for a category of the bar: "" for "Todos" (exactly), otherwise the category
 * prefix followed by the title, percent-encoded so that a title with "&", "=", "#", spaces or
 * accents reaches the server as that title.
 */
export function categoryFilter(title: string): string {
  if (title === ALL_CATEGORIES_TITLE) return '';
  return `${CATEGORY_FILTER_PREFIX}${encodeURIComponent(title)}`;
}
