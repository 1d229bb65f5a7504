/*
 * Checks the main API's category and product listings over HTTP: field types, filters, paging, the
 * "/api" prefix and served pictures. The tests share one simulator, whose addresses reach `main`
 * and `control` through the callback of withTestSimulator. Most product cases run through
 * productPage, which cuts a reply down to its ids and pagination block so that a table row can
 * state both. The expected ids, prices and totals rest on the seeded catalogue of 5 categories and
 * 32 products, so a change to the seed has to be followed here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, cmsError, withTestSimulator } from './support.ts';

/** The app's fixed product query; a category filter follows it directly. */
const PRODUCTS =
  '/products?populate[sections][on][products.ibo][populate]=*&populate[category][fields]=title&populate[image][fields]=url&';
/** The whole numbers from `first` to `last`. */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * The eight bytes that open every PNG file. Comparing them shows that a body really is a picture,
 * which the status and content type alone can't.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Keeps the body as raw bytes, because decoding a picture as text would change it before the
 * signature is compared.
 */
async function fetchBytes(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('catalogue', () => {
  // Unset until the callback below runs, so these may be read inside tests but not while the suite
  // is being declared.
  let main: string;
  let control: string;
  withTestSimulator((sim) => {
    main = sim.urls.main;
    control = sim.urls.control;
  });

  /** The ids and the pagination block of the app's product query followed by `query`. */
  async function productPage(query: string) {
    // PRODUCTS already ends in "&", so `query` is joined without a separator. An empty `query`
    // just leaves that "&" at the end.
    const reply = await call(main, 'GET', `${PRODUCTS}${query}`);
    assert.equal(reply.status, 200, query);
    return {
      ids: reply.body.data.map((product: any) => product.id),
      pagination: reply.body.meta.pagination,
    };
  }

  it('lists categories with the fields the app reads and the pagination block', async () => {
    const reply = await call(main, 'GET', '/categories');
    assert.equal(reply.status, 200);
    // The comparison covers the order of the categories as well as their titles.
    assert.deepEqual(
      reply.body.data.map((category: any) => category.title),
      ['Membresías IBO', 'Cursos', 'Servicios', 'Eventos', 'Cursos en vivo'],
    );
    for (const category of reply.body.data) {
      for (const key of ['documentId', 'createdAt', 'updatedAt', 'publishedAt'])
        assert.equal(typeof category[key], 'string');
      // An absent description would be undefined and fail here: the key has to be present, with
      // null standing for no text.
      assert.ok(category.description === null || typeof category.description === 'string');
    }
    assert.deepEqual(reply.body.meta.pagination, { page: 1, pageSize: 25, pageCount: 1, total: 5 });
  });

  it("answers the app's product query with typed entries and relative picture addresses it serves", async () => {
    const reply = await call(main, 'GET', PRODUCTS);
    assert.equal(reply.status, 200);
    // The query names no page, so the default size of 25 cuts off the 32 products.
    assert.equal(reply.body.data.length, 25);
    for (const product of reply.body.data) {
      assert.ok(Number.isInteger(product.id));
      assert.equal(typeof product.documentId, 'string');
      assert.equal(typeof product.title, 'string');
      assert.equal(typeof product.price, 'number');
      assert.ok(product.description === null || typeof product.description === 'string');
      assert.ok(product.image === null || typeof product.image.url === 'string');
    }
    const withImage = reply.body.data.find((product: any) => product.image !== null);
    assert.match(withImage.image.url, /^\/uploads\/[^/]+\.png$/);
    // The picture address begins with a slash, so it is resolved against the main server's origin
    // before it can be fetched.
    const picture = await fetchBytes(new URL(withImage.image.url, main).href);
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
    assert.deepEqual(picture.bytes.subarray(0, 8), PNG_SIGNATURE);
    assert.deepEqual(
      reply.body.data.map((product: any) => product.price).slice(0, 4),
      [100, 250, 500, 49.99],
    );
    // Product 6 has no picture, which guarantees that the null branch of the image check above is
    // met at least once.
    assert.equal(reply.body.data.find((product: any) => product.id === 6).image, null);
  });

  it('filters by category title the way the category bar asks', async () => {
    // The operator matches a prefix and ignores case. "Cursos" therefore also takes in "Cursos en
    // vivo" and gives 4, 5, 31 and 32, while the longer "Cursos en" leaves 31 and 32. A prefix
    // that fits no category gives an empty list, not an error.
    const cases: [string, number[]][] = [
      ['filters[category][title][$startsWithi]=Membresías IBO', [1, 2, 3]],
      [`filters[category][title][$startsWithi]=${encodeURIComponent('membresías')}`, [1, 2, 3]],
      ['filters[category][title][$startsWithi]=Cursos', [4, 5, 31, 32]],
      [`filters[category][title][$startsWithi]=${encodeURIComponent('Cursos en')}`, [31, 32]],
      ['filters[category][title][$startsWithi]=Bebidas', []],
      ['filters[category][title][$startsWithi]=Servicios', [6, 7]],
      ['filters[category][title][$startsWithi]=eventos', range(8, 30)],
      ['filters[title][$containsi]=curso', [4, 5]],
    ];
    for (const [filter, ids] of cases) {
      const page = await productPage(filter);
      assert.deepEqual(page.ids, ids, filter);
      // The total can equal the number of ids only because each result fits on one page; the
      // longest, 8 to 30, has 23 entries.
      assert.equal(page.pagination.total, ids.length);
    }
    const membership = (
      await call(main, 'GET', `${PRODUCTS}filters[category][title][$startsWithi]=Membresías`)
    ).body.data[0];
    assert.deepEqual(membership.sections, [
      { __component: 'products.ibo', id: 1, duration_days: 30 },
    ]);
  });

  it("sends a product's category only when the query expands it, as a CMS does", async () => {
    // Index 3 is product 4, the first one in "Cursos".
    const expanded = (await call(main, 'GET', PRODUCTS)).body.data[3];
    assert.deepEqual(
      { title: expanded.category.title, type: typeof expanded.category.documentId },
      { title: 'Cursos', type: 'string' },
    );
    const plain = (await call(main, 'GET', '/products?populate[image][fields]=url')).body.data[3];
    // The key must be missing altogether; a null category would still count as present for `in`.
    assert.equal('category' in plain, false);
  });

  it('answers pages of 25 by default, and the page asked for on the same query', async () => {
    // 32 products at 25 a page make two pages, of 25 and 7. Page 3 lies past the end, yet it
    // answers with an empty list, repeats the page asked for and keeps the true count.
    const cases: [string, number[], object][] = [
      ['', range(1, 25), { page: 1, pageSize: 25, pageCount: 2, total: 32 }],
      ['pagination[page]=2', range(26, 32), { page: 2, pageSize: 25, pageCount: 2, total: 32 }],
      ['pagination[page]=3', [], { page: 3, pageSize: 25, pageCount: 2, total: 32 }],
      [
        'filters[category][title][$startsWithi]=Eventos&pagination[page]=1',
        range(8, 30),
        { page: 1, pageSize: 25, pageCount: 1, total: 23 },
      ],
    ];
    for (const [query, ids, pagination] of cases) {
      assert.deepEqual(await productPage(query), { ids, pagination }, query);
    }
  });

  it('pages and refuses queries it does not understand', async () => {
    const page = await call(main, 'GET', '/products?pagination[page]=2&pagination[pageSize]=3');
    assert.deepEqual(
      page.body.data.map((product: any) => product.id),
      [4, 5, 6],
    );
    // Page 2 of size 3 skips three products and shows 4 to 6; 32 / 3 rounds up to 11 pages.
    assert.deepEqual(page.body.meta.pagination, { page: 2, pageSize: 3, pageCount: 11, total: 32 });
    // Each query is wrong in one way: an unknown operator, an unsupported price filter, a missing
    // operator, a nested value, a page below 1, a size that is no number. Ignoring them would
    // return an unfiltered list that looks like a valid answer.
    for (const query of [
      'filters[category][title][$regex]=x',
      'filters[price][$lt]=10',
      'filters[category][title]=x',
      'filters[category][title][$eq][0]=a',
      'pagination[page]=0',
      'pagination[pageSize]=abc',
    ]) {
      cmsError(await call(main, 'GET', `/products?${query}`), 400);
    }
    cmsError(await call(main, 'GET', '/categories?filters[category][title][$eq]=x'), 400);
  });

  it('answers under "/api" as a stock CMS does, faults included, and at the root', async () => {
    // Page 2 is used so that equal bodies also prove the query string survives the prefix.
    const root = await call(main, 'GET', `${PRODUCTS}pagination[page]=2`);
    const prefixed = await call(main, 'GET', `/api${PRODUCTS}pagination[page]=2`);
    assert.equal(prefixed.status, 200);
    assert.deepEqual(prefixed.body, root.body);
    assert.equal((await call(main, 'GET', '/api/categories')).body.data.length, 5);
    // The prefix counts only as a whole path segment, so "/apix" is not taken for "/api".
    cmsError(await call(main, 'GET', '/apix/categories'), 404);
    // The fault names the path without the prefix and must still catch the prefixed call. With no
    // `times` it serves one call, so the next request succeeds.
    await call(control, 'POST', '/faults', {
      json: { server: 'main', path: '/categories', status: 503 },
    });
    cmsError(await call(main, 'GET', '/api/categories'), 503);
    assert.equal((await call(main, 'GET', '/api/categories')).status, 200);
  });

  it('serves the logo and 404s unknown uploads', async () => {
    const logo = await fetchBytes(`${main}/uploads/logo.png`);
    assert.equal(logo.status, 200);
    assert.deepEqual(logo.bytes.subarray(0, 8), PNG_SIGNATURE);
    cmsError(await call(main, 'GET', '/uploads/missing.png'), 404);
    // URL parsing resolves a plain "../", whereas the encoded slash keeps "..%2Fpackage.json" as a
    // single segment for the server to refuse.
    cmsError(await call(main, 'GET', '/uploads/..%2Fpackage.json'), 404);
  });
});
