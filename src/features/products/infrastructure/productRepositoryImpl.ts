/*
 * Passes both catalogue reads straight on to the datasource. It keeps no copy and maps no
 * failures, so callers get the datasource's own errors and each call reads again.
 */
import type { Product } from '../domain/entities/product';
import type { ProductCategory } from '../domain/entities/productCategory';
import type { ProductRepository } from '../domain/productRepository';

import { ProductDatasourceImpl } from './productDatasourceImpl';

export class ProductRepositoryImpl implements ProductRepository {
  constructor(private readonly datasource: ProductDatasourceImpl) {}

  getAllProducts(filter: string): Promise<Product[]> {
    return this.datasource.getAllProducts(filter);
  }

  getAllCategories(): Promise<ProductCategory[]> {
    return this.datasource.getAllCategories();
  }
}
