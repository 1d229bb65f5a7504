import { CustomError, GenericFailure } from '@/core/errors/failures';
import { DioClient } from '@/core/network/dioClient';
import type { HttpClient } from '@/core/network/httpClient';
import { resolveImageAddress } from '@/core/network/imageAddress';
import { TransportFailure } from '@/core/network/transportFailure';

import { categoryOfFilter, productsOfCategory } from '../domain/categoryFilter';
import { Product } from '../domain/entities/product';
import { ProductCategory } from '../domain/entities/productCategory';
import { RespErrorProduct } from '../domain/entities/respErrorProduct';
import type { ProductDatasource } from '../domain/productDatasource';

import { readAllPages } from './contentPages';

/**
 * The product query's fixed part: expand related entries, keep only the image's address and the
 * category's title (by which the list is narrowed to the category asked for).
 */
export const PRODUCTS_PATH =
  '/products?populate[sections][on][products.ibo][populate]=*&populate[category][fields]=title&populate[image][fields]=url&';

export const CATEGORIES_PATH = '/categories';

const NO_CONNECTION = 'Revise su conexión a internet';

export class ProductDatasourceImpl implements ProductDatasource {
  constructor(private readonly dio: HttpClient = DioClient._instance.dio) {}

  /**
   * A 400 answer becomes its server message, the connection time-out the member text; anything
   * else (other failures, an unreadable answer) a failure without text.
   */
  private async mapped<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof TransportFailure && error.response?.status === 400) {
        let refusal: RespErrorProduct;
        try {
          refusal = RespErrorProduct.fromJson(error.response.data);
        } catch (parseError) {
          throw new GenericFailure(undefined, { cause: parseError });
        }
        throw new CustomError(refusal.message);
      }
      if (error instanceof TransportFailure && error.kind === 'connectionTimeout') {
        throw new CustomError(NO_CONNECTION);
      }
      throw new GenericFailure(undefined, { cause: error });
    }
  }

  /**
   * The whole catalogue, through every page the server answers, in server order; an entry that a
   * later page repeats (the list moved between two requests) is kept once. With a category in the
   * filter, only that category's products (the server also answers those of categories whose
   * title starts with it). Picture addresses relative to the content server are made absolute
   * against its origin.
   */
  getAllProducts(filter: string): Promise<Product[]> {
    return this.mapped(async () => {
      const read = await readAllPages(this.dio, `${PRODUCTS_PATH}${filter}`, (answer) =>
        Product.fromJsonList(answer),
      );
      const category = categoryOfFilter(filter);
      const products = category === undefined ? read : productsOfCategory(read, category);
      const seen = new Set<number>();
      return products
        .filter((product) => !seen.has(product.id) && seen.add(product.id))
        .map((product) =>
          product.copyWith({
            imageUrl: resolveImageAddress(product.imageUrl, this.dio.settings.baseUrl),
          }),
        );
    });
  }

  /** Every category, through every page the server answers, in server order. */
  getAllCategories(): Promise<ProductCategory[]> {
    return this.mapped(() =>
      readAllPages(this.dio, CATEGORIES_PATH, (answer) => ProductCategory.fromDataJson(answer)),
    );
  }
}
