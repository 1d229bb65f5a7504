import { isJsonObject, optional, readJson, required } from '@/core/json/jsonReading';
import type { HttpClient } from '@/core/network/httpClient';

/**
 * Where a list answer of the content server stands: its page, how many pages there are and, when
 * the server says, how many entries the whole list holds.
 */
export interface PagePosition {
  page: number;
  pageCount: number;
  total?: number;
}

const pagination = required.object({
  page: required.int(),
  pageCount: required.int(),
  total: optional.int(),
});

/**
 * The answer's `meta.pagination` block, or undefined when it has none (the answer is then the
 * whole list). A block that is there must carry integer "page" and "pageCount"; "total" may be
 * left out.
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
 *
 * When the pages of one read give different totals, the list changed between them (an entry
 * added or deleted moves the later ones across the page boundary, so one would be shown twice or
 * not at all): the whole list is read once more, and that read is what it gives even if the list
 * changed again meanwhile.
 */
export async function readAllPages<T>(
  dio: HttpClient,
  path: string,
  read: (answer: unknown) => T[],
): Promise<T[]> {
  const first = await readPagesOnce(dio, path, read);
  return first.steady ? first.entries : (await readPagesOnce(dio, path, read)).entries;
}

async function readPagesOnce<T>(
  dio: HttpClient,
  path: string,
  read: (answer: unknown) => T[],
): Promise<{ entries: T[]; steady: boolean }> {
  const first = await dio.get(path);
  const entries = read(first.data);
  let position = pagePositionOf(first.data);
  const total = position?.total;
  let steady = true;
  for (let page = 2; position !== undefined && page <= position.pageCount; page += 1) {
    const reply = await dio.get(pagePath(path, page));
    const more = read(reply.data);
    position = pagePositionOf(reply.data);
    const moved = position?.total;
    if (total !== undefined && moved !== undefined && moved !== total) steady = false;
    if (more.length === 0 || position?.page !== page) break;
    entries.push(...more);
  }
  return { entries, steady };
}
