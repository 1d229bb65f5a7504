/**
 * The auth calls against the platform simulator, which answers as the platform's CMS does:
 * unset user fields null, the CMS's English refusal texts, and its 429 rate-limit refusal.
 */
import { CustomError } from '@/core/errors/failures';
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

// The simulator's address is known only once it has started, so the configuration and the client
// follow it. The hook gets 60 seconds because it has to wait for that start.
beforeAll(async () => {
  sim = await spawnSimulator({ hashSecret: 'auth-simulator-test-secret' });
  await configureMainApi(sim.urls.main);
  repository = new AuthRepositoryImpl(
    new AuthDataSouceImpl(DioClient._internal({ baseUrl: sim.urls.main }).dio),
  );
}, 60_000);

// If the start failed, sim is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => sim?.stop());

// Keeps the tests independent of their order: one registers a member and the last one sets a
// fault.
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
  // Registration and sign-in answers are read by two different mappers, so equal users show that
  // both fill unset fields alike.
  const signedIn = await repository.login('nueva@kalvo.test', 'Secreto1!');
  expect(signedIn.user).toEqual(registered.user);
});

// Each row replaces one field of an otherwise acceptable form, so the refusal can only come from
// that field.
it.each([
  ['a short password', { password: '12345' }, 'La contraseña debe tener al menos 6 caracteres'],
  ['an invalid e-mail', { email: 'nueva.kalvo.test' }, 'El correo electrónico no es válido'],
  [
    'a taken e-mail',
    { email: 'demo@kalvo.test' },
    'El correo electrónico o el nombre de usuario ya están registrados',
  ],
])('shows the Spanish text for a registration with %s', async (_case, change, text) => {
  const failure = await failureOf(repository.register({ ...form, ...change }));
  expect(failure).toEqual(new CustomError(text));
});

it('shows a wrong password in Spanish', async () => {
  expect(await failureOf(repository.login('demo@kalvo.test', 'Otra1234!'))).toEqual(
    new CustomError('Correo electrónico o contraseña incorrectos'),
  );
});

it('asks the member to wait a minute when the sign-in is over the rate limit, right password or not', async () => {
  // The fault covers the sign-in path alone. The password sent is not the wrong one of the test
  // above, which shows that the limit is reported whatever the credentials.
  await sim.fault({ server: 'main', path: '/auth/local', rateLimit: true });
  expect(await failureOf(repository.login('demo@kalvo.test', 'Demo1234!'))).toEqual(
    new CustomError(
      'Demasiados intentos desde esta conexión. Espere un minuto y vuelva a intentarlo.',
    ),
  );
});
