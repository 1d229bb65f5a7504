import { isJsonObject, readJson, required } from '@/core/json/jsonReading';
import type { HttpClient } from '@/core/network/httpClient';

/** Where a list answer of the content server stands: its page and how many pages there are. */
export interface PagePosition {
  page: number;
  pageCount: number;
}

const pagination = required.object({ page: required.int(), pageCount: required.int() });

/**
 * The answer's `meta.pagination` block, or undefined when it has none (the answer is then the
 * whole list). A block that is there must carry integer "page" and "pageCount".
 */
export function pagePositionOf(answer: unknown): PagePosition | undefined {
  if (!isJsonObject(answer) || !isJsonObject(answer.meta)) return undefined;
  const block = answer.meta.pagination;
  if (block === undefined || block === null) return undefined;
  return readJson('List pagination', pagination, block);
}

/** The same query as `path`, asking for page `page`. */
export function pagePath(path: string, page: number): string {
  const separator = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&';
  return `${path}${separator}pagination[page]=${page}`;
}

/**
 * Every entry of a list the content server answers in pages: `path` exactly as given first, then,
 * while the pagination block says more pages follow, page 2, 3, … of the same query, each read
 * by `read` and kept in order. It stops early at an empty page or at an answer for another page
 * than the one asked for (a server that ignores the page parameter).
 */
export async function readAllPages<T>(
  dio: HttpClient,
  path: string,
  read: (answer: unknown) => T[],
): Promise<T[]> {
  const first = await dio.get(path);
  const entries = read(first.data);
  let position = pagePositionOf(first.data);
  for (let page = 2; position !== undefined && page <= position.pageCount; page += 1) {
    const reply = await dio.get(pagePath(path, page));
    const more = read(reply.data);
    position = pagePositionOf(reply.data);
    if (more.length === 0 || position?.page !== page) break;
    entries.push(...more);
  }
  return entries;
}
