/*
 * Contract for reading products and categories, with the product filter passed as query text.
 */
import type { Product } from './entities/product';
import type { ProductCategory } from './entities/productCategory';

export interface ProductRepository {
  getAllProducts(filter: string): Promise<Product[]>;
  getAllCategories(): Promise<ProductCategory[]>;
}
