import type { Product } from './product';

/** What the detail page and the payment button work on, made from a catalogue entry. */
export class ProductModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly imageUrl: string,
    /** The price the server holds, cents included. */
    readonly price: number,
    readonly subtitle: string,
    readonly description: string,
    readonly fabricColor: string,
    readonly rating: number,
    readonly style: string,
    readonly madeIn: string,
  ) {}

  /** The price as the server holds it (25.99 stays 25.99); the rating is 2, the other texts empty. */
  static fromProduct(product: Product): ProductModel {
    return new ProductModel(
      product.id,
      product.title,
      product.imageUrl,
      product.price,
      '',
      product.description,
      '',
      2,
      '',
      '',
    );
  }
}
