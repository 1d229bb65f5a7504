/*
 * Reads categories and products in id order, or one product by id. Both product queries share one
 * SELECT, so their rows have the same shape.
 */
import type { Db } from './database.ts';

export interface CategoryRow {
  id: number;
  document_id: string;
  title: string;
  description: string | null;
  created_at: string;
  updated_at: string;
  published_at: string;
}

export interface ProductRow {
  id: number;
  document_id: string;
  title: string;
  description: string | null;
  price: string;
  image_file: string | null;
  category_id: number;
  membership_days: number | null;
  created_at: string;
  updated_at: string;
  published_at: string;
  category_title: string;
  category_document_id: string;
}

/**
 * Both tables have `title` and `document_id`, so the category's need aliases to stay apart from
 * the product's. The inner join loses no product, because `category_id` is NOT NULL and foreign
 * keys are enforced.
 */
const PRODUCTS = `SELECT p.*, c.title AS category_title, c.document_id AS category_document_id
  FROM products p JOIN categories c ON c.id = p.category_id`;

export class Catalogue {
  constructor(private readonly db: Db) {}

  categories(): CategoryRow[] {
    return this.db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[];
  }

  products(): ProductRow[] {
    return this.db.prepare(`${PRODUCTS} ORDER BY p.id`).all() as ProductRow[];
  }

  product(id: number): ProductRow | undefined {
    return this.db.prepare(`${PRODUCTS} WHERE p.id = ?`).get(id) as ProductRow | undefined;
  }
}
