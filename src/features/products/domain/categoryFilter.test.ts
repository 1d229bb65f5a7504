/*
 * Pins the exact query text built for a category title and a search text, percent-encoding
 * included.
 */
import { categoryFilter, productFilter } from './categoryFilter';

describe('product filters', () => {
  it.each([
    ['Todos', ''],
    ['Bebidas', 'filters[category][title][$startsWithi]=Bebidas'],
    ['todos', 'filters[category][title][$startsWithi]=todos'],
    ['Cafés & Tés', 'filters[category][title][$startsWithi]=Caf%C3%A9s%20%26%20T%C3%A9s'],
  ])('the category %j filters with %j', (title, filter) => {
    expect(categoryFilter(title)).toBe(filter);
  });

  // The search text is trimmed first, so three spaces act like an empty box. The "&" joining the
  // two filters stays raw, while one typed by the user becomes %26.
  it.each([
    ['Todos', '', ''],
    ['Todos', '   ', ''],
    ['Bebidas', '', 'filters[category][title][$startsWithi]=Bebidas'],
    ['Todos', ' oro ', 'filters[title][$containsi]=oro'],
    [
      'Bebidas',
      'a&b=c',
      'filters[category][title][$startsWithi]=Bebidas&filters[title][$containsi]=a%26b%3Dc',
    ],
  ])('the category %j with the search %j filters with %j', (title, text, filter) => {
    expect(productFilter(title, text)).toBe(filter);
  });
});
