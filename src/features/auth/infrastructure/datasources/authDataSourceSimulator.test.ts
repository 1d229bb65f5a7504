/**
 * The auth calls against the platform simulator, which answers as the platform's CMS does:
 * unset user fields null, the CMS's English validation texts, and its 429 rate-limit refusal.
 */
import { CustomError, GenericFailure, textOf } from '@/core/errors/failures';
import { DioClient } from '@/core/network/dioClient';

import { failureOf } from '../../../../../test/support/failureOf';
import {
  spawnSimulator,
  type SpawnedSimulator,
} from '../../../../../simulator/testing/spawnSimulator';
import { configureMainApi } from '../../testing/testServer';
import { AuthRepositoryImpl } from '../repositories/authRepositoryImpl';
import { AuthDataSouceImpl } from './authDataSouceImpl';

let sim: SpawnedSimulator;
let repository: AuthRepositoryImpl;

beforeAll(async () => {
  sim = await spawnSimulator({ hashSecret: 'auth-simulator-test-secret' });
  await configureMainApi(sim.urls.main);
  repository = new AuthRepositoryImpl(
    new AuthDataSouceImpl(DioClient._internal({ baseUrl: sim.urls.main }).dio),
  );
}, 60_000);

afterAll(() => sim?.stop());

beforeEach(() => sim.reset());

const form = {
  username: 'nueva',
  lastname: '',
  name: 'Nueva',
  email: 'nueva@kalvo.test',
  address: '',
  password: 'Secreto1!',
};

it('reads a new member whose unset fields the server answers as null', async () => {
  const registered = await repository.register(form);
  expect(registered.user).toMatchObject({
    email: 'nueva@kalvo.test',
    name: 'Nueva',
    phone: '',
    countryCode3: '',
    isIBO: false,
    isAutomatic: false,
    privateKey: '',
    walletPayment: '',
  });
  const signedIn = await repository.login('nueva@kalvo.test', 'Secreto1!');
  expect(signedIn.user).toEqual(registered.user);
});

it.each([
  ['a short password', { password: '12345' }, 'password must be at least 6 characters'],
  ['an invalid e-mail', { email: 'nueva.kalvo.test' }, 'email must be a valid email'],
])('shows the server text for a registration with %s', async (_case, change, text) => {
  const failure = await failureOf(repository.register({ ...form, ...change }));
  expect(failure).toBeInstanceOf(CustomError);
  expect(textOf(failure)).toBe(text);
});

it('takes a rate-limited sign-in as a generic failure ("Exception")', async () => {
  await sim.fault({ server: 'main', path: '/auth/local', rateLimit: true });
  const failure = await failureOf(repository.login('demo@kalvo.test', 'Demo1234!'));
  expect(failure).toBeInstanceOf(GenericFailure);
  expect(textOf(failure)).toBe('Exception');
});
