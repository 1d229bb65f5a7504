import {
  JsonReadError,
  isJsonObject,
  orDefault,
  readJson,
  required,
} from '@/core/json/jsonReading';

const productEntry = required.object({
  id: required.int64(),
  documentId: required.text(),
  title: required.text(),
  description: orDefault.text(),
});

const productImage = required.object({ url: required.text() });

const productList = required.object({ data: required.array(required.nonNull()) });

/** The expanded "category" relation's title; null for none, undefined when it is not told. */
function categoryTitleOf(category: unknown): string | null | undefined {
  if (category === null) return null;
  if (isJsonObject(category) && typeof category.title === 'string') return category.title;
  return undefined;
}

/** One catalogue entry. */
export class Product {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** The picture's address as the server gave it; "" without a picture. */
    readonly imageUrl: string,
    readonly price: number,
    /**
     * The title of the product's category: null when it has none, undefined when the server did
     * not say (it sends the category only when the query asks it to expand it).
     */
    readonly categoryTitle?: string | null,
  ) {}

  /**
   * Reads one entry: "image" absent or null gives no picture, otherwise its "url" is required;
   * "price" is any JSON number, absent or null giving 0. "documentId" must be text, but is not kept.
   */
  static fromJson(json: unknown): Product {
    const entry = readJson('Product', productEntry, json);
    const raw = json as Record<string, unknown>;
    const image = raw.image;
    const imageUrl =
      image === undefined || image === null
        ? ''
        : readJson('Product.image', productImage, image).url;
    const price = raw.price;
    if (price !== undefined && price !== null && typeof price !== 'number') {
      throw new JsonReadError('Product', 'price: expected a number');
    }
    return new Product(
      entry.id,
      entry.title,
      entry.description,
      imageUrl,
      price ?? 0,
      categoryTitleOf(raw.category),
    );
  }

  /** Reads a list answer: an object whose "data" member is the array of entries, in server order. */
  static fromJsonList(json: unknown): Product[] {
    if (!isJsonObject(json)) throw new JsonReadError('Product list', '(root): expected an object');
    return readJson('Product list', productList, json).data.map((entry) => Product.fromJson(entry));
  }

  copyWith(changes: Partial<Pick<Product, 'id' | 'title' | 'description' | 'imageUrl' | 'price'>>) {
    return new Product(
      changes.id ?? this.id,
      changes.title ?? this.title,
      changes.description ?? this.description,
      changes.imageUrl ?? this.imageUrl,
      changes.price ?? this.price,
      this.categoryTitle,
    );
  }
}
