import {
  JsonReadError,
  isJsonObject,
  orDefault,
  readJson,
  required,
} from '@/core/json/jsonReading';

const categoryEntry = required.object({
  documentId: required.text(),
  title: required.text(),
  description: orDefault.text(),
  createdAt: required.text(),
  updatedAt: required.text(),
  publishedAt: required.text(),
});

const categoryList = required.array(required.nonNull());

/** One catalogue category; only its title is kept. */
export class ProductCategory {
  constructor(readonly title: string) {}

  static fromJson(json: unknown): ProductCategory {
    return new ProductCategory(readJson('ProductCategory', categoryEntry, json).title);
  }

  static fromJsonList(json: unknown): ProductCategory[] {
    return readJson('ProductCategory list', categoryList, json).map((entry) =>
      ProductCategory.fromJson(entry),
    );
  }

  /** Reads the categories answer: an object whose "data" member is the array. */
  static fromDataJson(json: unknown): ProductCategory[] {
    if (!isJsonObject(json)) {
      throw new JsonReadError('ProductCategory list', '(root): expected an object');
    }
    return ProductCategory.fromJsonList(json.data);
  }
}

/** The synthetic first entry of the category bar: the whole catalogue. */
export const ALL_CATEGORIES_TITLE = 'Todos';
