/*
 * Exercises the repository, data source and HTTP client together against a local stub server,
 * checking the request, the parsed memberships and the nested error texts. The stub starts once
 * and is reset before each test. Tests that go over HTTP set a reply first, then call a newly
 * built repository.
 */
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { textOf } from '@/core/errors/failures';
import { DioBlockchain } from '@/core/network/dioBlockchain';

import { failureOf } from '../../../../test/support/failureOf';
import { StubServer, type StubReply } from '../../../../test/support/stubServer';
import { IboEntity } from '../domain/entities/iboEntity';

import { IboDataSourceImpl } from './iboDataSourceImpl';
import { IboRepositoryImpl } from './iboRepositoryImpl';

const stub = new StubServer();
/**
 * Differs from the stub's address, so the expected picture address shows which base was used. Its
 * /api path is absent from the result because only the origin counts.
 */
const CMS = 'http://127.0.0.1:1337/api';

beforeAll(async () => {
  // The stub must be running before its url is written into the configuration.
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL_BLOCKCHAIN=${stub.url}\n`);
});
afterAll(() => stub.stop());
beforeEach(() => stub.reset());

/**
 * A function, so the client is created after beforeAll has set up the environment.
 */
const repository = () =>
  new IboRepositoryImpl(new IboDataSourceImpl(DioBlockchain._internal().dio, () => CMS));

const entry = (changes: Record<string, unknown> = {}) => ({
  id: 4,
  imageUrl: '/uploads/bronce.png',
  name: 'Membresía IBO Bronce',
  expiryTime: 1_800_000_000,
  status: 'active',
  ...changes,
});

const answer = (reply: StubReply) => {
  stub.handler = () => reply;
};

it('asks "/ibo/" with the session token and reads the memberships in order', async () => {
  // The second entry has its expiry as text and an absolute picture address; the time must come
  // back as a number and the address unchanged.
  answer({
    status: 200,
    json: [
      entry(),
      entry({ id: 5, imageUrl: 'https://cdn.test/plata.png', expiryTime: '1800000060' }),
    ],
  });
  const list = await repository().getIbos('session-jwt');
  expect(stub.seen[0]).toMatchObject({ method: 'GET', rawPath: '/ibo/' });
  expect(stub.seen[0].headers.authorization).toBe('Bearer session-jwt');
  expect(list.map((i) => i.toJson())).toEqual([
    { ...entry(), imageUrl: 'http://127.0.0.1:1337/uploads/bronce.png' },
    {
      ...entry({ id: 5, imageUrl: 'https://cdn.test/plata.png' }),
      expiryTime: 1_800_000_060,
    },
  ]);
  // 1,800,000,000 seconds times 1000 gives the milliseconds that Date expects.
  expect(list[0].expiryTime).toEqual(new Date(1_800_000_000_000));
});

it('reads the same time from a JSON number and a text of the same digits', () => {
  expect(IboEntity.fromJson(entry({ expiryTime: '1800000000' })).expiryTime).toEqual(
    IboEntity.fromJson(entry({ expiryTime: 1_800_000_000 })).expiryTime,
  );
});

/**
 * The data source wraps the inner failure first and the repository wraps that, so the outermost
 * layer is read first.
 */
const nested = (inner: string) =>
  `Exception: Error en el repositorio: Exception: Error al conectar con el servidor: ${inner}`;

/** A reading failure's own text, whatever it is, follows the two nested prefixes. */
const READ_FAILURE =
  /^Exception: Error en el repositorio: Exception: Error al conectar con el servidor: \S/;

// Exact strings cover messages the data source writes itself; patterns cover texts produced by
// parsing or by the HTTP client. In the missing name case one bad entry fails the whole list,
// although the first entry is valid.
it.each<[string, StubReply, string | RegExp]>([
  [
    'a 404',
    { status: 404, json: { detail: 'x' } },
    nested('Exception: Error al obtener los IBOs: 404'),
  ],
  [
    'a 401',
    { status: 401, json: { detail: 'x' } },
    nested('Exception: Error al obtener los IBOs: 401'),
  ],
  [
    'an object body',
    { status: 200, json: { data: [] } },
    nested('Exception: La respuesta no es una lista'),
  ],
  ['an exponent text', { status: 200, json: [entry({ expiryTime: '1.7e9' })] }, READ_FAILURE],
  ['a fractional time', { status: 200, json: [entry({ expiryTime: 1.5 })] }, READ_FAILURE],
  ['a missing name', { status: 200, json: [entry(), entry({ name: undefined })] }, READ_FAILURE],
  [
    'a 500',
    { status: 500, json: { detail: 'x' } },
    /^Exception: Error en el repositorio: Exception: Error al conectar con el servidor: \S/,
  ],
])('fails with the nested text for %s', async (_, reply, expected) => {
  answer(reply);
  const text = textOf(await failureOf(repository().getIbos('t')));
  if (typeof expected === 'string') expect(text).toBe(expected);
  else expect(text).toMatch(expected);
});
