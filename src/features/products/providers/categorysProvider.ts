import type { Container } from '@/core/state/container';
import { ReloadableQuery, type LoadOutcome } from '@/features/shared/providers/reloadableQuery';
import { autoDisposeProvider, readAutoDispose } from '@/core/state/autoDispose';

import { ALL_CATEGORIES_TITLE, ProductCategory } from '../domain/entities/productCategory';

import { messageResponseProvider } from './messageResponseProvider';
import { createProductRepository } from './productRepository';

/** The category bar's entries: "Todos" first, then the server's categories in its order. */
export class Categorys {
  readonly query: ReloadableQuery<ProductCategory[], null>;

  constructor(private readonly container: Container) {
    this.query = new ReloadableQuery(
      container,
      'categorysProvider',
      (_none, outcome) => this._fetchCategory(outcome),
      null,
    );
  }

  updateCategory(): Promise<void> {
    return this.query.reload(null);
  }

  /** Whether the bar's list is the empty one of a failed fetch. */
  failed(): boolean {
    return this.query.fellBack();
  }

  /**
   * Never fails: a failure sets the connection message and gives an empty list (no "Todos"), and
   * tells the load that it fell back.
   */
  async _fetchCategory(outcome?: LoadOutcome): Promise<ProductCategory[]> {
    const all = new ProductCategory(ALL_CATEGORIES_TITLE);
    try {
      const categories = await createProductRepository(this.container).getAllCategories();
      return [all, ...categories];
    } catch {
      readAutoDispose(this.container, messageResponseProvider).getState().updateMessage();
      outcome?.fellBack();
      return [];
    }
  }
}

export const categorysProvider = autoDisposeProvider<Categorys>(
  'categorysProvider',
  (c) => new Categorys(c),
);
