import { mainApiClientProvider } from '@/core/network/mainApiClientProvider';
import type { Container } from '@/core/state/container';

import type { ProductRepository } from '../domain/productRepository';
import { ProductDatasourceImpl } from '../infrastructure/productDatasourceImpl';
import { ProductRepositoryImpl } from '../infrastructure/productRepositoryImpl';

/** A fresh repository over a fresh data source on the shared main API client. */
export function createProductRepository(container: Container): ProductRepository {
  return new ProductRepositoryImpl(
    new ProductDatasourceImpl(container.read(mainApiClientProvider)),
  );
}
