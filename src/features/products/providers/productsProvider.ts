import type { Container } from '@/core/state/container';
import { ReloadableQuery, type LoadOutcome } from '@/features/shared/providers/reloadableQuery';
import { autoDisposeProvider, readAutoDispose } from '@/core/state/autoDispose';

import type { Product } from '../domain/entities/product';

import { messageResponseProvider } from './messageResponseProvider';
import { createProductRepository } from './productRepository';

/** The catalogue's product list; starts unfiltered. A failed fetch shows as an empty list. */
export class Products {
  readonly query: ReloadableQuery<Product[], string>;

  constructor(private readonly container: Container) {
    this.query = new ReloadableQuery(
      container,
      'productsProvider',
      (filter, outcome) => this._fetchProducts(filter, outcome),
      '',
    );
  }

  /** Loads the list again with `filter` ("" for the whole catalogue). */
  updateProducts(filter: string): Promise<void> {
    return this.query.reload(filter);
  }

  /** Whether the list shown is the empty one of a failed fetch (not a filter that matched nothing). */
  failed(): boolean {
    return this.query.fellBack();
  }

  /**
   * Never fails: a failure sets the connection message and gives an empty list (and tells the
   * load that it fell back).
   */
  async _fetchProducts(filter: string, outcome?: LoadOutcome): Promise<Product[]> {
    try {
      return await createProductRepository(this.container).getAllProducts(filter);
    } catch {
      readAutoDispose(this.container, messageResponseProvider).getState().updateMessage();
      outcome?.fellBack();
      return [];
    }
  }
}

export const productsProvider = autoDisposeProvider<Products>(
  'productsProvider',
  (c) => new Products(c),
);
