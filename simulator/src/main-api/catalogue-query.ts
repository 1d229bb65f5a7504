/**
 * Reads the CMS-style list query (already split by qs into nested objects):
 *   filters[title][$op]=…, filters[category][title][$op]=… (products only),
 *   pagination[page]=…, pagination[pageSize]=…
 * "populate", "fields" and "sort" are accepted; answers always carry the image
 * address, in id order, and a product's category only when "populate" names it.
 */
const OPERATORS = {
  // In each operator the first argument is the stored text and the second the text from the query;
  // swapping them would break the prefix, suffix and substring tests. Variants ending in "i" lower
  // both sides, so "MOL" is found in "Café molido".
  $eq: (value: string, wanted: string) => value === wanted,
  $eqi: (value: string, wanted: string) => lower(value) === lower(wanted),
  $ne: (value: string, wanted: string) => value !== wanted,
  $startsWith: (value: string, wanted: string) => value.startsWith(wanted),
  $startsWithi: (value: string, wanted: string) => lower(value).startsWith(lower(wanted)),
  $endsWith: (value: string, wanted: string) => value.endsWith(wanted),
  $endsWithi: (value: string, wanted: string) => lower(value).endsWith(lower(wanted)),
  $contains: (value: string, wanted: string) => value.includes(wanted),
  $containsi: (value: string, wanted: string) => lower(value).includes(lower(wanted)),
} as const;

type Operator = keyof typeof OPERATORS;

/**
 * Folds case but keeps accents: "CAFÉ" equals "café", not "cafe".
 */
function lower(text: string): string {
  return text.toLocaleLowerCase('es');
}

export type TextTest = (value: string) => boolean;

export interface ListQuery {
  page: number;
  pageSize: number;
  title?: TextTest;
  categoryTitle?: TextTest;
}

/**
 * A class of its own lets the routes tell a bad query, answered 400, from an unexpected failure.
 */
export class QueryError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns one field's operators into a single predicate that requires all of them: `$startsWith` "A"
 * with `$ne` "Agua" accepts "Arroz" but not "Agua". Bad input throws here, before any row is
 * tested.
 */
function textTest(value: unknown, where: string): TextTest {
  if (!isRecord(value)) throw new QueryError(`Filtro inválido: ${where}`);
  const tests = Object.entries(value).map(([operator, wanted]): TextTest => {
    if (!(operator in OPERATORS))
      throw new QueryError(`Operador de filtro no admitido: ${operator}`);
    // A repeated parameter arrives from qs as an array and nested brackets as an object; both are
    // refused.
    if (typeof wanted !== 'string')
      throw new QueryError(`Valor de filtro inválido: ${where}[${operator}]`);
    const compare = OPERATORS[operator as Operator];
    return (text) => compare(text, wanted);
  });
  return (text) => tests.every((test) => test(text));
}

/**
 * Accepts plain digits only, so signs, decimals and blanks are refused rather than rounded or
 * clamped. For `pageSize`, "100" passes, "0" and "101" throw, and an absent value gives 25.
 */
function positiveInteger(value: unknown, fallback: number, max: number, name: string): number {
  if (value === undefined) return fallback;
  if (
    typeof value !== 'string' ||
    !/^[0-9]{1,6}$/.test(value) ||
    Number(value) < 1 ||
    Number(value) > max
  ) {
    throw new QueryError(`Paginación inválida: ${name}`);
  }
  return Number(value);
}

export function readListQuery(query: unknown, allowCategory: boolean): ListQuery {
  const source = isRecord(query) ? query : {};
  const pagination = source.pagination === undefined ? {} : source.pagination;
  // A missing block means defaults, but a bare `pagination=2` is text and is refused.
  if (!isRecord(pagination)) throw new QueryError('Paginación inválida');
  const result: ListQuery = {
    page: positiveInteger(pagination.page, 1, 1_000_000, 'page'),
    pageSize: positiveInteger(pagination.pageSize, 25, 100, 'pageSize'),
  };
  if (source.filters === undefined) return result;
  if (!isRecord(source.filters)) throw new QueryError('Filtro inválido');
  // Unsupported filters throw instead of being ignored, so a caller never mistakes an unfiltered
  // list for a filtered one.
  for (const [field, condition] of Object.entries(source.filters)) {
    if (field === 'title') {
      result.title = textTest(condition, 'filters[title]');
    } else if (
      field === 'category' &&
      allowCategory &&
      isRecord(condition) &&
      Object.keys(condition).every((key) => key === 'title')
    ) {
      // An empty category condition passes the key check above, but its undefined title makes
      // `textTest` throw.
      result.categoryTitle = textTest(condition.title, 'filters[category][title]');
    } else {
      throw new QueryError(`Filtro no admitido: filters[${field}]`);
    }
  }
  return result;
}

/** The page of `items` and the CMS's pagination block. */
export function paginate<T>(items: T[], query: ListQuery) {
  // Pages count from 1: with 60 items and a size of 25, page 3 starts at 50 and holds 10, and
  // `pageCount` is 3. A page past the end gives empty data with the same totals.
  const start = (query.page - 1) * query.pageSize;
  return {
    data: items.slice(start, start + query.pageSize),
    meta: {
      pagination: {
        page: query.page,
        pageSize: query.pageSize,
        pageCount: Math.ceil(items.length / query.pageSize),
        total: items.length,
      },
    },
  };
}
