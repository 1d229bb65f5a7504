/** The catalogue holders against the platform simulator's content server. */
import http from 'node:http';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { DioClient } from '@/core/network/dioClient';
import { mainApiClientProvider } from '@/core/network/mainApiClientProvider';
import { Container, override } from '@/core/state/container';
import type { AsyncValue } from '@/core/state/asyncValue';
import { readAutoDispose, watchAutoDispose } from '@/core/state/autoDispose';
import { watchProvider } from '@/core/state/queryProvider';
import { nextTurn } from '@/features/shared/testing/session';
import { spawnSimulator, type SpawnedSimulator } from '@/features/shared/testing/simulator';

import { SEED_PRODUCTS } from '../../../../simulator/src/seed-data';
import { ASYNC_TIMEOUT_MS } from '../../../../test/support/asyncTimeout';

import { categoryFilter, productFilter } from '../domain/categoryFilter';
import type { ReloadableQuery } from '../../shared/providers/reloadableQuery';

import { categorysProvider } from './categorysProvider';
import { messageResponseProvider } from './messageResponseProvider';
import { productsProvider } from './productsProvider';
import { selectIndexProvider } from './selectIndexProvider';

/**
 * Shared by the whole file, since starting it is slow; the container below is replaced before each
 * test.
 */
let sim: SpawnedSimulator;
let container: Container;

// The simulator must be up first, because its address goes into the environment text. The hook
// gets a minute, as it has to wait for that start.
beforeAll(async () => {
  sim = await spawnSimulator();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL=${sim.urls.main}\n`);
}, 60_000);
// The optional call covers a start that failed and left the variable unset, so that the first
// error is not hidden by a second one.
afterAll(() => sim?.stop());
// Tests set faults and leave them in place, so they rely on this reset. A new container keeps
// filters, messages and indexes from passing between tests. The client is made here, after the
// environment has its address.
beforeEach(async () => {
  await sim.reset();
  container = new Container([override(mainApiClientProvider, DioClient._internal().dio)]);
});

/** Watches the latest load of a reloadable holder and resolves with its next settled value. */
async function settled<T, A>(query: ReloadableQuery<T, A>): Promise<AsyncValue<T>> {
  // The watch is held for the length of the wait, but the result comes from polling the query's
  // state, which also follows a load started later than this call. A query that has already
  // settled returns at once, and an error state counts as settled too.
  const values: AsyncValue<T>[] = [];
  const end = watchProvider(container, query.current(), (v) => values.push(v));
  const started = Date.now();
  try {
    for (;;) {
      const state = query.state();
      if (state.status !== 'loading') return state;
      // Turns a load that never settles into a clear error in place of a hanging test.
      if (Date.now() - started > ASYNC_TIMEOUT_MS) throw new Error('no value came');
      await new Promise((r) => setTimeout(r, 5));
    }
  } finally {
    // Runs on return and on timeout alike, so no watch outlives the call.
    end();
  }
}

/**
 * A state without data is returned as it is, so a failed comparison prints that state and not just
 * a missing list.
 */
const titles = (value: AsyncValue<{ title: string }[]>) =>
  value.status === 'data' ? value.value.map((p) => p.title) : value;

/**
 * Resolves as soon as the headers are in, with the status and the content type; a connection error
 * rejects.
 */
function httpStatusOf(url: string): Promise<[number, string]> {
  return new Promise((resolve, reject) =>
    http
      .get(url, (res) => {
        // Discards the body; an unread response would hold its connection open.
        res.resume();
        resolve([res.statusCode ?? 0, String(res.headers['content-type'])]);
      })
      .on('error', reject),
  );
}

describe('Products', () => {
  // Ids and titles are compared in order, so a lost, repeated or swapped product fails. The fixed
  // length of 32 guards against a seed list that shrinks along with the answer.
  it('starts with the whole catalogue, both pages of it, with picture addresses that load from the content server', async () => {
    const products = watchAutoDispose(container, productsProvider).value;
    const value = await settled(products.query);
    // Also narrows the type, so the lines below may read the list.
    if (value.status !== 'data') throw new Error('no data');
    expect(value.value.map((p) => [p.id, p.title])).toEqual(
      SEED_PRODUCTS.map((seeded) => [seeded.id, seeded.title]),
    );
    expect(value.value).toHaveLength(32);
    const byTitle = new Map(value.value.map((p) => [p.title, p]));
    expect(byTitle.get('Curso de Trading Básico')?.price).toBe(49.99);
    // A product without picture or description carries empty strings, not null or undefined.
    expect(byTitle.get('Asesoría Financiera Personal')).toMatchObject({
      imageUrl: '',
      description: '',
    });
    // A missing product becomes an empty address, which fails the prefix check below instead of
    // throwing here.
    const picture = byTitle.get('Membresía IBO Oro')?.imageUrl ?? '';
    expect(picture.startsWith(`${sim.urls.main}/uploads/`)).toBe(true);
    expect(await httpStatusOf(picture)).toEqual([200, 'image/png']);
  });

  // The last title holds characters with a meaning in a query string, so it must arrive encoded;
  // it matches no category and lists nothing.
  it.each([
    ['Membresías IBO', ['Membresía IBO Bronce', 'Membresía IBO Plata', 'Membresía IBO Oro']],
    // The server's filter also answers "Cursos en vivo", whose title starts with "Cursos".
    ['cursos', ['Curso de Trading Básico', 'Curso de Blockchain Avanzado']],
    ['Cursos en vivo', ['Clase en Vivo de Trading', 'Mentoría en Vivo Semanal']],
    ['Cafés & Tés #1 = ?', []],
  ])('filtered by the category %j lists %j', async (title, expected) => {
    const products = readAutoDispose(container, productsProvider);
    await products.updateProducts(categoryFilter(title));
    expect(titles(await settled(products.query))).toEqual(expected);
    // An empty list is a valid answer: it must not set the message that a failed request sets.
    expect(readAutoDispose(container, messageResponseProvider).getState().message).toBe('');
  });

  // Category and text must both match. Letter case does not count, as "PLATA" finds "Plata", and a
  // text that exists just in another category gives an empty list.
  it.each([
    ['Todos', 'curso', ['Curso de Trading Básico', 'Curso de Blockchain Avanzado']],
    ['Membresías IBO', 'PLATA', ['Membresía IBO Plata']],
    ['Cursos', 'Membresía', []],
  ])('in %j searching %j lists %j', async (category, text, expected) => {
    const products = readAutoDispose(container, productsProvider);
    await products.updateProducts(productFilter(category, text));
    expect(titles(await settled(products.query))).toEqual(expected);
  });

  it('passes through loading on every update, also with the same filter', async () => {
    const products = watchAutoDispose(container, productsProvider).value;
    await settled(products.query);
    // Not awaited, so the next line sees the state right after the call: loading has to be set
    // before the update first waits for anything.
    const pending = products.updateProducts('');
    expect(products.query.state()).toEqual({ status: 'loading' });
    await pending;
    expect(products.query.state().status).toBe('data');
  });

  it('shows the latest request, even when an earlier one ends after it', async () => {
    const products = watchAutoDispose(container, productsProvider).value;
    await settled(products.query);
    // The delay is set before both updates start, and neither is awaited until both are under way.
    // The expected titles belong to "Servicios", the filter asked for last.
    await sim.fault({ server: 'main', path: '/products', delayMs: 400 });
    const slow = products.updateProducts(categoryFilter('Cursos'));
    const fast = products.updateProducts(categoryFilter('Servicios'));
    await Promise.all([slow, fast]);
    expect(titles(await settled(products.query))).toEqual([
      'Asesoría Financiera Personal',
      'Auditoría de Portafolio',
    ]);
  });

  // Three different causes with one outcome. In the last row the request itself succeeds, but its
  // id is a text, so the failure comes from reading the body.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal', { status: 400 }],
    ['an answer of the wrong shape', { status: 200, body: { data: [{ id: 'uno' }] } }],
  ])('turns %s into an empty list and the connection message', async (_, fault) => {
    const products = watchAutoDispose(container, productsProvider).value;
    const message = watchAutoDispose(container, messageResponseProvider).value;
    await sim.fault({ server: 'main', path: '/products', ...fault });
    // The await also shows that a failed update resolves: a rejection would end the test here.
    await products.updateProducts('');
    expect(await settled(products.query)).toEqual({ status: 'data', value: [] });
    expect(message.getState().message).toBe('Error de conexion');
  });
});

describe('Categorys', () => {
  it('puts "Todos" before the server categories', async () => {
    const categories = watchAutoDispose(container, categorysProvider).value;
    expect(titles(await settled(categories.query))).toEqual([
      'Todos',
      'Membresías IBO',
      'Cursos',
      'Servicios',
      'Eventos',
      'Cursos en vivo',
    ]);
  });

  // The search box depends on this case: with no entry at the selected index it falls back to the
  // all-categories title.
  it('gives an empty list, without "Todos", when the fetch fails', async () => {
    const categories = watchAutoDispose(container, categorysProvider).value;
    // Lets the first fetch finish before the fault is set, so that the failure hits the update and
    // has a filled list to replace.
    await settled(categories.query);
    await sim.fault({ server: 'main', path: '/categories', status: 503 });
    await categories.updateCategory();
    expect(await settled(categories.query)).toEqual({ status: 'data', value: [] });
    expect(readAutoDispose(container, messageResponseProvider).getState().message).toBe(
      'Error de conexion',
    );
  });
});

it('starts afresh once nobody watches: index 0 and a new fetch', async () => {
  const index = watchAutoDispose(container, selectIndexProvider);
  const products = watchAutoDispose(container, productsProvider);
  // Moves both holders away from their starting values; otherwise a kept holder could pass for a
  // fresh one.
  index.value.getState().setIndex(2);
  await products.value.updateProducts(categoryFilter('Cursos'));
  index.release();
  products.release();
  // Disposal is not expected at the moment of release, so a turn passes before the holders are
  // read again.
  await nextTurn();
  expect(readAutoDispose(container, selectIndexProvider).getState().index).toBe(0);
  const again = readAutoDispose(container, productsProvider);
  // Compares identity first: the full list alone would not prove that a new holder was made.
  expect(again).not.toBe(products.value);
  expect(titles(await settled(again.query))).toHaveLength(SEED_PRODUCTS.length);
});
