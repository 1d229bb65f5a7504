import type { Product } from './product';

/** What the detail page and the payment button work on, made from a catalogue entry. */
export class ProductModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly imageUrl: string,
    /** A whole number. */
    readonly price: number,
    readonly subtitle: string,
    readonly description: string,
    readonly fabricColor: string,
    readonly rating: number,
    readonly style: string,
    readonly madeIn: string,
  ) {}

  /** The price is truncated toward zero (25.99 gives 25); the rating is 2, the other texts empty. */
  static fromProduct(product: Product): ProductModel {
    return new ProductModel(
      product.id,
      product.title,
      product.imageUrl,
      Math.trunc(product.price),
      '',
      product.description,
      '',
      2,
      '',
      '',
    );
  }
}
