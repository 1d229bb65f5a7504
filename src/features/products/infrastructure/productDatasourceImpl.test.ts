/*
 * Runs the product datasource against real local HTTP servers, so that query encoding, paging,
 * JSON reading and failure mapping are exercised together. Most tests set the stub's handler, call
 * the datasource and then compare both the result and the requests the stub recorded. The stub is
 * shared by the whole file and reset before each test, which the request counts and the lookups
 * from index 0 depend on. The helpers build valid entries and paged answers, and a test changes
 * just the part it is about.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { CustomError, GenericFailure } from '@/core/errors/failures';
import { DioClient } from '@/core/network/dioClient';

import { failureOf } from '../../../../test/support/failureOf';
import { StubServer, type SeenRequest, type StubReply } from '../../../../test/support/stubServer';
import { unacceptedPort } from '../../../../test/support/unacceptedPort';
import { categoryFilter } from '../domain/categoryFilter';

import { ProductDatasourceImpl } from './productDatasourceImpl';

const stub = new StubServer();
let source: ProductDatasourceImpl;

// The stub has to be listening first, because its address goes into the environment text that the
// client is later configured from.
beforeAll(async () => {
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL=${stub.url}\n`);
});
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  // No base address is passed here, so this client depends on the environment set up in beforeAll;
  // tests that need another address build their own client.
  source = new ProductDatasourceImpl(DioClient._internal().dio);
});

/**
 * The same reply goes to each request, whatever its path or page, so a body used with this should
 * not announce a second page unless that is wanted.
 */
const answer = (reply: StubReply) => {
  stub.handler = () => reply;
};

/**
 * Overrides replace whole top-level members: "image: {}" leaves a picture with no url at all, and
 * a member set to undefined drops out of the JSON. There is no "category" by default, so such a
 * product reads as "category not told" and passes any category filter.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  documentId: 'p1',
  title: 'Plan Oro',
  description: 'Todo incluido',
  price: 25.5,
  image: { id: 1, documentId: 'i1', url: '/uploads/oro.png' },
  ...changes,
});

/**
 * The three timestamps are needed even though only the title is kept: the reader requires them as
 * text, while a null description is accepted.
 */
const category = (title: string, changes: Record<string, unknown> = {}) => ({
  id: 1,
  documentId: `c-${title}`,
  title,
  description: null,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  publishedAt: '2026-01-01T00:00:00.000Z',
  ...changes,
});

/** The request targets exactly as they arrived (path and query, still encoded). */
async function requestTargets(run: (client: ProductDatasourceImpl) => Promise<unknown>) {
  const targets: string[] = [];
  const server = http.createServer((req, res) => {
    // Node leaves req.url undecoded, so the expected strings below also pin the percent-encoding
    // and the order of the parameters, which a parsed query would hide.
    targets.push(`${req.method} ${req.url} auth=${req.headers.authorization ?? 'none'}`);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"data":[]}');
  });
  // Port 0 lets the system pick a free port; it is known only once the server listens, hence the
  // wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    await run(
      new ProductDatasourceImpl(DioClient._internal({ baseUrl: `http://127.0.0.1:${port}` }).dio),
    );
  } finally {
    // Closing in the finally block releases the port even when a call in `run` rejects.
    await new Promise((resolve) => server.close(resolve));
  }
  return targets;
}

describe('product request', () => {
  it('sends the fixed populate path with the filter directly after it, and no credential', async () => {
    // The calls are awaited one after the other, so the targets arrive in a known order. The empty
    // list carries no pagination block, so each call makes exactly one request.
    const targets = await requestTargets(async (client) => {
      await client.getAllProducts('');
      await client.getAllProducts(categoryFilter('Bebidas'));
      await client.getAllCategories();
    });
    expect(targets).toEqual([
      'GET /products?populate[sections][on][products.ibo][populate]=*&populate[category][fields]=title&populate[image][fields]=url& auth=none',
      'GET /products?populate[sections][on][products.ibo][populate]=*&populate[category][fields]=title&populate[image][fields]=url&filters[category][title][$startsWithi]=Bebidas auth=none',
      'GET /categories auth=none',
    ]);
  });

  it.each(['Bebidas', 'Cafés & Tés', 'a=b', 'Nº #1', 'Membresías IBO', '50% + IVA'])(
    'a category titled %j reaches the server as that title',
    async (title) => {
      answer({ status: 200, json: { data: [] } });
      await source.getAllProducts(categoryFilter(title));
      const { query } = stub.seen[0];
      expect(query.get('filters[category][title][$startsWithi]')).toBe(title);
      expect(query.get('populate[image][fields]')).toBe('url');
      expect(query.get('populate[category][fields]')).toBe('title');
      // Three populate parameters plus the category filter make four. An unescaped "&" in a title
      // such as "Cafés & Tés" would split it and add a fifth key.
      expect([...query.keys()]).toHaveLength(4);
    },
  );
});

describe('product records', () => {
  it.each([
    ['no picture', { image: null }, { imageUrl: '' }],
    ['an absent picture', { image: undefined }, { imageUrl: '' }],
    ['a null price', { price: null }, { price: 0 }],
    ['no price', { price: undefined }, { price: 0 }],
    ['an integer price', { price: 10 }, { price: 10 }],
    ['a null description', { description: null }, { description: '' }],
    [
      'an absolute picture address',
      { image: { url: 'https://cdn.test/a.png' } },
      {
        imageUrl: 'https://cdn.test/a.png',
      },
    ],
  ])('reads %s', async (_, changes, expected) => {
    answer({ status: 200, json: { data: [entry(changes)] } });
    const [product] = await source.getAllProducts('');
    // Only the members named in the row are compared. The rows without a picture also show that
    // the empty address stays empty when addresses are made absolute.
    expect(product).toMatchObject(expected);
  });

  it('resolves a relative picture address against the origin of the main API address', async () => {
    answer({ status: 200, json: { data: [entry({ image: { url: '/uploads/oro.png' } })] } });
    // The base address has a path here on purpose: "/uploads/oro.png" must land directly under the
    // origin, without "/api/v1" in front of it.
    const withPath = new ProductDatasourceImpl(
      DioClient._internal({ baseUrl: `${stub.url}/api/v1` }).dio,
    );
    const [product] = await withPath.getAllProducts('');
    expect(product).toMatchObject({
      id: 1,
      title: 'Plan Oro',
      description: 'Todo incluido',
      price: 25.5,
      imageUrl: `${stub.url}/uploads/oro.png`,
    });
  });

  it('keeps only the products of the category asked for, whatever the case of its title', async () => {
    const inCategory = (id: number, category: unknown) =>
      entry({ id, documentId: `p${id}`, category });
    // The stub ignores the filter and answers all four entries both times, so the narrowing seen
    // below is done by the datasource. Entry 4 has a null category: it is dropped for "Cursos" but
    // kept when no category is asked for.
    answer({
      status: 200,
      json: {
        data: [
          inCategory(1, { id: 2, documentId: 'c2', title: 'Cursos' }),
          inCategory(2, { id: 5, documentId: 'c5', title: 'Cursos en vivo' }),
          inCategory(3, { id: 2, documentId: 'c2', title: 'cursos' }),
          inCategory(4, null),
        ],
      },
    });
    expect(ids(await source.getAllProducts(categoryFilter('Cursos')))).toEqual([1, 3]);
    expect(ids(await source.getAllProducts(''))).toEqual([1, 2, 3, 4]);
  });

  it('keeps the server order of categories', async () => {
    answer({ status: 200, json: { data: [category('B'), category('A', { description: 'x' })] } });
    expect((await source.getAllCategories()).map((c) => c.title)).toEqual(['B', 'A']);
    expect(stub.seen[0].rawPath).toBe('/categories');
  });
});

/**
 * A content server holding `entries`, answering pages of `size` with the pagination block. With
 * "shift" in the query it answers as if the first entry had been removed since the last request.
 */
function pagedList(entries: unknown[], size: number) {
  return (request: SeenRequest): StubReply => {
    const page = Number(request.query.get('pagination[page]') ?? '1');
    // With pages of 3, page 2 normally starts at index 3; shifted, it starts at 2 and repeats the
    // third entry. Use "shift" from page 2 on: page 1 would start at -1, which slice counts from
    // the end. The total stays the same, so the shift alone does not cause a second read.
    const start = (page - 1) * size - (request.query.has('shift') ? 1 : 0);
    return {
      status: 200,
      json: {
        data: entries.slice(start, start + size),
        meta: {
          pagination: {
            page,
            pageSize: size,
            pageCount: Math.ceil(entries.length / size),
            total: entries.length,
          },
        },
      },
    };
  };
}

const withQuery = (request: SeenRequest, change: (query: URLSearchParams) => void) => {
  // The query is copied before it is changed, so the request that was received keeps its own
  // parameters.
  const query = new URLSearchParams(request.query);
  change(query);
  return { ...request, query };
};

/**
 * Ids run from 1 in list order, which lets the tests compare the ids they get with `range`.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => entry({ id: i + 1, documentId: `p${i + 1}` }));

const ids = (list: { id: number }[]) => list.map((product) => product.id);
/**
 * Both ends are included: range(1, 3) is [1, 2, 3], and range(1, 0) is empty.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('catalogue pages', () => {
  it.each(['', categoryFilter('Eventos')])(
    'reads 30 products in pages of 25 in order: the query as always, then page 2 of it (filter %j)',
    async (filter) => {
      // These entries tell no category, so the "Eventos" filter keeps all 30 and the paging can be
      // checked with the same expectation in both rows.
      stub.handler = pagedList(products(30), 25);
      expect(ids(await source.getAllProducts(filter))).toEqual(range(1, 30));
      expect(stub.seen).toHaveLength(2);
      const [first, second] = stub.seen.map((request) => Object.fromEntries(request.query));
      expect(first['pagination[page]']).toBeUndefined();
      // Comparing with the first query shows that page 2 repeats each parameter, filter included.
      // With the empty filter the path already ends in "&", so the page parameter is added without
      // another separator.
      expect(second).toEqual({ ...first, 'pagination[page]': '2' });
    },
  );

  // Rows that leave out the last two members expect products 1 to 3 from a single request. In the
  // row with the repeated entry, page 2 holds 3, 4 and 5; the second 3 is removed by id, giving 1
  // to 5. Both pages say 6 in total, so the list is not read again.
  it.each<[string, (request: SeenRequest) => StubReply, number[]?, number?]>([
    ['an answer without a pagination block', () => ({ status: 200, json: { data: products(3) } })],
    [
      'a pagination block that is null',
      () => ({ status: 200, json: { data: products(3), meta: { pagination: null } } }),
    ],
    ['one page', pagedList(products(3), 25)],
    ['seven in pages of 3', pagedList(products(7), 3), range(1, 7), 3],
    [
      'a second page that repeats the last entry of the first (the list moved)',
      (request) =>
        pagedList(
          products(6),
          3,
        )(
          request.query.has('pagination[page]')
            ? withQuery(request, (q) => q.set('shift', '1'))
            : request,
        ),
      range(1, 5),
      2,
    ],
    [
      'a server that answers page 1 whatever page is asked for',
      (request) =>
        pagedList(products(6), 3)(withQuery(request, (q) => q.delete('pagination[page]'))),
      range(1, 3),
      2,
    ],
    [
      'an empty page before the announced count (no further page is asked for)',
      (request) =>
        request.query.get('pagination[page]') === '3'
          ? { status: 200, json: { data: [], meta: { pagination: { page: 3, pageCount: 4 } } } }
          : pagedList(products(8), 2)(request),
      range(1, 4),
      3,
    ],
  ])('reads %s', async (_, handler, expected = range(1, 3), requests = 1) => {
    // The two early stops differ in what ends them. A server stuck on page 1 reports page 1 when 2
    // was asked for, so that reply is discarded after two requests. Eight products in pages of 2
    // announce four pages, but page 3 is empty, so reading ends after three requests with 1 to 4.
    stub.handler = handler;
    expect(ids(await source.getAllProducts(''))).toEqual(expected);
    expect(stub.seen).toHaveLength(requests);
  });

  it.each<[string, StubReply, unknown]>([
    [
      'a refused later page',
      { status: 400, json: { status: 400, name: 'ValidationError', message: 'Página inválida' } },
      new CustomError('Página inválida'),
    ],
    ['a later page that fails', { status: 500, json: {} }, new GenericFailure()],
    [
      'a later page with an unreadable entry',
      {
        status: 200,
        json: { data: [entry({ id: 'x' })], meta: { pagination: { page: 2, pageCount: 2 } } },
      },
      new GenericFailure(),
    ],
  ])('fails the whole list for %s', async (_, later, failure) => {
    // Page 1 succeeds and announces two pages (30 products by 25), so the failure strikes when 25
    // products have already been read; those are not handed out as a partial list.
    stub.handler = (request) =>
      request.query.has('pagination[page]') ? later : pagedList(products(30), 25)(request);
    expect(await failureOf(source.getAllProducts(''))).toEqual(failure);
  });

  describe('a list that changes between its pages', () => {
    /** 50 products in pages of 25; `change` says which list each request (1, 2, …) sees. */
    const changing = (change: (request: number) => number[]) => {
      // The counter runs on across both reads of the list: requests 1 and 2 are the first read, 3
      // and 4 the second. Each answer's total is the length of the list that request sees, which
      // is how a change becomes visible.
      let request = 0;
      stub.handler = (seen) => {
        request += 1;
        const list = change(request).map((id) => entry({ id, documentId: `p${id}` }));
        return pagedList(list, 25)(seen);
      };
    };
    const without = (id: number) => range(1, 50).filter((other) => other !== id);

    it('is read once more when a deletion changes the total, and shows the list as it is', async () => {
      // Product 10 is deleted after page 1 was read: page 2 would start at 27 and hide 26.
      changing((request) => (request === 1 ? range(1, 50) : without(10)));
      expect(ids(await source.getAllProducts(''))).toEqual(without(10));
      // Totals of 50 and then 49 make the first read unsteady. The second read starts again from
      // the plain query, sees 49 on both pages and includes product 26.
      expect(stub.seen.map((r) => r.query.get('pagination[page]'))).toEqual([null, '2', null, '2']);
    });

    it('shows what the second read gave when the list changes again during it', async () => {
      // One product fewer at each request: the second read's pages say 47 and 46.
      changing((request) => range(1, 50 - request));
      // The first read sees totals 49 and 48, the second 47 and 46. Page 1 of the second read
      // gives 1 to 25 and page 2 gives 26 to 46. Four requests prove there is no third read, which
      // keeps a constantly changing list from being read without end.
      expect(ids(await source.getAllProducts(''))).toEqual(range(1, 46));
      expect(stub.seen).toHaveLength(4);
    });

    it('is read once when the total holds', async () => {
      changing(() => range(1, 50));
      expect(ids(await source.getAllProducts(''))).toEqual(range(1, 50));
      expect(stub.seen).toHaveLength(2);
    });
  });

  it('fails the list when the pagination block cannot be read', async () => {
    // The block lacks "pageCount", so it is not known whether more pages follow; the read fails
    // although both products are readable.
    answer({ status: 200, json: { data: products(2), meta: { pagination: { page: 1 } } } });
    expect(await failureOf(source.getAllProducts(''))).toBeInstanceOf(GenericFailure);
  });

  it('reads every page of the categories too', async () => {
    const titles = Array.from({ length: 27 }, (_, i) => `Categoría ${i + 1}`);
    stub.handler = pagedList(
      titles.map((title) => category(title)),
      25,
    );
    expect((await source.getAllCategories()).map((c) => c.title)).toEqual(titles);
    // Unlike the product path, this one has no "?", so the page parameter has to bring its own.
    // The brackets show as %5B and %5D because URLSearchParams encodes them when turned back into
    // text.
    expect(stub.seen.map((request) => `${request.rawPath}?${request.query}`)).toEqual([
      '/categories?',
      '/categories?pagination%5Bpage%5D=2',
    ]);
  });
});

describe('failures', () => {
  it('turns a 400 answer into its server message', async () => {
    answer({
      status: 400,
      json: { status: 400, name: 'ValidationError', message: 'Filtro inválido' },
    });
    // The filter "x" has no meaning of its own; the stub refuses whatever it is sent.
    const failure = await failureOf(source.getAllProducts('x'));
    expect(failure).toEqual(new CustomError('Filtro inválido'));
  });

  // Message text is taken from a 400 body only when status, name and message can all be read; the
  // 500 and 404 rows carry a message that must not surface. In the 200 rows a single unreadable
  // entry rejects the list, even next to a valid one.
  it.each<[string, StubReply]>([
    ['a 400 without status, name and message', { status: 400, json: { error: { message: 'x' } } }],
    ['a 500 answer', { status: 500, json: { status: 500, name: 'E', message: 'x' } }],
    ['a 404 answer', { status: 404, json: { status: 404, name: 'NotFound', message: 'x' } }],
    ['a body that is not an object', { status: 200, json: [entry()] }],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['"data" that is not an array', { status: 200, json: { data: { id: 1 } } }],
    [
      'an entry with a numeric documentId',
      { status: 200, json: { data: [entry(), entry({ documentId: 5 })] } },
    ],
    ['a price given as text', { status: 200, json: { data: [entry({ price: '10' })] } }],
    ['a picture without address', { status: 200, json: { data: [entry({ image: {} })] } }],
    ['a fractional id', { status: 200, json: { data: [entry({ id: 1.5 })] } }],
  ])('fails without member text for %s', async (_, reply) => {
    answer(reply);
    const failure = await failureOf(source.getAllProducts(''));
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(String(failure)).toBe('Exception');
  });

  // Categories are held to their full shape although only the title is used, so a flaw in another
  // required member also rejects the list.
  it.each<[string, unknown]>([
    ['a category without publishedAt', { data: [category('A', { publishedAt: undefined })] }],
    ['a category with a numeric description', { data: [category('A', { description: 3 })] }],
    ['no "data" member', { categories: [] }],
  ])('fails the whole category list for %s', async (_, json) => {
    answer({ status: 200, json });
    expect(await failureOf(source.getAllCategories())).toBeInstanceOf(GenericFailure);
  });

  it('reports a connection time-out with the member text', async () => {
    const pending = await unacceptedPort();
    try {
      const client = DioClient._internal({
        baseUrl: `http://127.0.0.1:${pending.port}`,
        receiveTimeoutMs: 300,
      }).dio;
      const failure = await failureOf(new ProductDatasourceImpl(client).getAllCategories());
      // This text is given only for a failure of kind "connectionTimeout", so the check also
      // covers how the client classifies an attempt that never gets connected.
      expect(failure).toEqual(new CustomError('Revise su conexión a internet'));
    } finally {
      // The port is released even if the expectation above fails.
      pending.close();
    }
  });
});
