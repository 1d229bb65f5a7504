/*
 * Checks that the model made from a catalogue entry carries the price over unrounded (19.99 stays
 * 19.99) and that the members an entry does not have get fixed values.
 */
import { Product } from './product';
import { ProductModel } from './productModel';

describe('ProductModel.fromProduct', () => {
  it.each([19.99, 129.5, 7, 0.5])(
    'keeps the price %d the server holds, cents included',
    (price) => {
      expect(ProductModel.fromProduct(new Product(3, 'T', 'D', 'u', price)).price).toBe(price);
    },
  );

  it('keeps id, title, picture and description, with the fixed rating and empty captions', () => {
    expect(ProductModel.fromProduct(new Product(3, 'Plan Oro', 'Desc', '/a.png', 12))).toEqual(
      new ProductModel(3, 'Plan Oro', '/a.png', 12, '', 'Desc', '', 2, '', ''),
    );
  });
});
