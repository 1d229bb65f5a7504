/*
 * Serves the catalogue's read routes: category and product lists, and the product pictures. A list
 * request is parsed into predicates and page numbers, the rows are filtered in memory, mapped to
 * the CMS's JSON shape and then cut to the requested page. Query mistakes become 400 answers,
 * while other errors go on to the app's error handler.
 */
import type { FastifyInstance } from 'fastify';
import { Catalogue, type CategoryRow, type ProductRow } from '../db/catalogue.ts';
import { documentIdFor } from '../db/database.ts';
import { sendError } from '../http/app.ts';
import { uploadImage } from '../images.ts';
import { paginate, QueryError, readListQuery } from './catalogue-query.ts';
import type { MainApiContext } from './context.ts';
import { cmsErrorBody } from './errors.ts';

/** A picture's address as the CMS gives it: a path on the main API, without its origin. */
export const uploadUrl = (file: string): string => `/uploads/${encodeURIComponent(file)}`;

function categoryJson(category: CategoryRow) {
  return {
    id: category.id,
    documentId: category.document_id,
    title: category.title,
    description: category.description,
    createdAt: category.created_at,
    updatedAt: category.updated_at,
    publishedAt: category.published_at,
  };
}

/** Whether the query's "populate" expands the product's category, as a CMS needs to send it. */
function expandsCategory(query: unknown): boolean {
  const populate = (query as { populate?: unknown } | null)?.populate;
  if (populate === '*') return true;
  // Matches the nested form, such as `populate[category]=true`. The type checks must come first,
  // because `in` throws on text and on null.
  return typeof populate === 'object' && populate !== null && 'category' in populate;
}

/**
 * Without `withCategory` the category key is absent, not null, whereas a missing picture gives
 * `image: null`. Sections hold one entry when `membership_days` is set, and even 0 counts as set.
 */
function productJson(product: ProductRow, withCategory: boolean) {
  return {
    id: product.id,
    documentId: product.document_id,
    title: product.title,
    description: product.description,
    price: Number(product.price),
    createdAt: product.created_at,
    updatedAt: product.updated_at,
    publishedAt: product.published_at,
    image: product.image_file
      ? {
          id: product.id,
          documentId: documentIdFor('image', product.id),
          url: uploadUrl(product.image_file),
        }
      : null,
    ...(withCategory && {
      category: {
        id: product.category_id,
        documentId: product.category_document_id,
        title: product.category_title,
      },
    }),
    sections:
      product.membership_days === null
        ? []
        : [{ __component: 'products.ibo', id: product.id, duration_days: product.membership_days }],
  };
}

export function registerCatalogueRoutes(app: FastifyInstance, context: MainApiContext): void {
  // One instance, created at registration and shared by both list handlers.
  const catalogue = new Catalogue(context.db);

  app.get('/categories', async (request, reply) => {
    try {
      // With false, a category filter is refused with 400 here.
      const query = readListQuery(request.query, false);
      // Filtering comes before paging, so the totals count matches only. A missing test gives
      // undefined and keeps the row; a false result stays false.
      const categories = catalogue
        .categories()
        .filter((category) => query.title?.(category.title) ?? true);
      return paginate(categories.map(categoryJson), query);
    } catch (error) {
      if (error instanceof QueryError) return sendError(reply, cmsErrorBody, 400, error.message);
      throw error;
    }
  });

  app.get('/products', async (request, reply) => {
    try {
      const query = readListQuery(request.query, true);
      // Title and category tests must both pass. The category filter works whether or not the
      // answer includes the category.
      const products = catalogue
        .products()
        .filter(
          (product) =>
            (query.title?.(product.title) ?? true) &&
            (query.categoryTitle?.(product.category_title) ?? true),
        );
      const withCategory = expandsCategory(request.query);
      return paginate(
        products.map((product) => productJson(product, withCategory)),
        query,
      );
    } catch (error) {
      if (error instanceof QueryError) return sendError(reply, cmsErrorBody, 400, error.message);
      throw error;
    }
  });

  // The router decodes the parameter, undoing the encoding done by `uploadUrl`.
  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const png = uploadImage(request.params.file);
    if (!png) return sendError(reply, cmsErrorBody, 404, 'Imagen no encontrada');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}
