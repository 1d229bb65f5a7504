/*
 * Checks the catalogue filters as exact strings, then reads the category back out of them and
 * narrows a hand-made product list by it. The datasource is handed only the filter string, so a
 * category encoded into it has to come back unchanged for the narrowing to work.
 */
import {
  categoryFilter,
  categoryOfFilter,
  productFilter,
  productsOfCategory,
} from './categoryFilter';
import { Product } from './entities/product';

describe('product filters', () => {
  it.each([
    ['Todos', ''],
    ['Bebidas', 'filters[category][title][$startsWithi]=Bebidas'],
    ['todos', 'filters[category][title][$startsWithi]=todos'],
    ['Cafés & Tés', 'filters[category][title][$startsWithi]=Caf%C3%A9s%20%26%20T%C3%A9s'],
  ])('the category %j filters with %j', (title, filter) => {
    expect(categoryFilter(title)).toBe(filter);
  });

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

describe('the category a filter asks for', () => {
  it.each([
    ['Todos', undefined],
    ['Bebidas', 'Bebidas'],
    ['Cafés & Tés #1 = 50%', 'Cafés & Tés #1 = 50%'],
  ])('%j, with or without search text, reads back as %j', (title, category) => {
    expect(categoryOfFilter(categoryFilter(title))).toBe(category);
    expect(categoryOfFilter(productFilter(title, 'a&b'))).toBe(category);
  });
});

describe("a category's products", () => {
  const inCategory = (id: number, categoryTitle?: string | null) =>
    new Product(id, `P${id}`, '', '', 1, categoryTitle);
  // Product 9 has an undefined category and so stays in every answer below, while 7, whose
  // category is null, appears in none; 8 matches "café" because titles are compared in NFC form.
  const answered = [
    inCategory(1, 'Cursos'),
    inCategory(2, 'Cursos en vivo'),
    inCategory(3, 'CURSOS'),
    inCategory(4, 'Café'),
    inCategory(5, 'CAFÉ'),
    inCategory(6, 'Cafe'),
    inCategory(7, null),
    // "Café" with the accent as a combining mark.
    inCategory(8, 'Cafe\u0301'),
    inCategory(9),
  ];

  it.each([
    ['Cursos', [1, 3, 9]],
    ['cursos en VIVO', [2, 9]],
    ['Curso', [9]],
    ['café', [4, 5, 8, 9]],
    ['Cafe', [6, 9]],
    ['Cafés', [9]],
  ])('of %j are %j', (title, ids) => {
    expect(productsOfCategory(answered, title).map((p) => p.id)).toEqual(ids);
  });
});
