import type { Product } from './entities/product';
import type { ProductCategory } from './entities/productCategory';

export interface ProductDatasource {
  /** `filter` is appended to the product query as it is ("" for the whole catalogue). */
  getAllProducts(filter: string): Promise<Product[]>;
  getAllCategories(): Promise<ProductCategory[]>;
}
