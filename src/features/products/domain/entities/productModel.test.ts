import { Product } from './product';
import { ProductModel } from './productModel';

describe('ProductModel.fromProduct', () => {
  it.each([
    [19.99, 19],
    [25.99, 25],
    [7, 7],
    [0.5, 0],
    [-1.5, -1],
  ])('truncates the price %d to %d', (price, whole) => {
    expect(ProductModel.fromProduct(new Product(3, 'T', 'D', 'u', price)).price).toBe(whole);
  });

  it('keeps id, title, picture and description, with the fixed rating and empty captions', () => {
    expect(ProductModel.fromProduct(new Product(3, 'Plan Oro', 'Desc', '/a.png', 12))).toEqual(
      new ProductModel(3, 'Plan Oro', '/a.png', 12, '', 'Desc', '', 2, '', ''),
    );
  });
});
