/**
 * The DRX withdrawal against the platform simulator: real HTTP on 127.0.0.1 and real envelopes.
 */
import { setLogSink } from '@/core/logging/logger';
import { Container, override } from '@/core/state/container';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { watchAutoDispose } from '@/core/state/autoDispose';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';
import { readProvider, refreshProvider } from '@/core/state/queryProvider';
import { sessionStore } from '@/features/shared/testing/session';
import { startSimulatorAsDemo, type SpawnedSimulator } from '@/features/shared/testing/simulator';
import { fromWei } from '@/utils/units/fromWei';

import { drxBalanceProvider } from './drxBalanceProvider';
import { drxWalletAddressProvider, ZERO_ADDRESS } from './drxWalletAddressProvider';
import { withdrawDRXProvider, withdrawTexts, type WithdrawDRX } from './withdrawDRXProvider';

const HASH_SECRET = 'withdraw-drx-test-secret';
const PERSONAL = '0x7fe66b44883ab0fc597cf668edc1567a9126adbf';
const DRX = '0x26d318ef834f79c3a2be4c5ed3b05fd5fa861882';

let sim: SpawnedSimulator;
let demo: LoginResponse;
let container: Container;
let held: ReturnType<typeof watchAutoDispose<WithdrawDRX>>;

beforeAll(async () => {
  setLogSink(() => {});
  ({ sim, demo } = await startSimulatorAsDemo(HASH_SECRET));
}, 60_000);

afterAll(() => sim?.stop());

beforeEach(async () => {
  await sim.reset();
  container = new Container([authSessionSignal, override(authProvider, sessionStore(demo))]);
  held = watchAutoDispose(container, withdrawDRXProvider);
});
afterEach(() => held.release());

const withdrawal = () => held.value;
const balances = async () => {
  await refreshProvider(container, getInfoWalletsProvider);
  const [personal, drx] = await readProvider(container, getInfoWalletsProvider);
  return [fromWei(personal.balance), fromWei(drx.balance)];
};
const oneWallet = () =>
  sim.fault({
    server: 'blockchain',
    path: '/wallet/userWalletBalance',
    status: 200,
    body: [{ private_key: 'k', wallet_type: 'Balance', public_key: PERSONAL, balance: '0' }],
  });

it('moves DRX to the personal wallet; both balances show it after the list is fetched again', async () => {
  expect(await drxBalanceProvider.read(container)).toBe('240.0');
  expect(drxWalletAddressProvider.read(container)).toBe(DRX);
  const result = await withdrawal().getState().execute('25.0', DRX);
  expect(result).toMatchObject({ isSuccess: true, toAddress: DRX, amount: '25.0' });
  expect(result.transactionHash).toMatch(/\S/);
  expect(withdrawal().getState().state).toEqual({ status: 'data', value: result });
  expect(await balances()).toEqual(['1244.51', '215.0']);
  expect(await drxBalanceProvider.read(container)).toBe('215.0');
});

it('accepts an amount equal to the whole DRX balance', async () => {
  const result = await withdrawal().getState().execute('240.0', DRX);
  expect(result.isSuccess).toBe(true);
  expect(await balances()).toEqual(['1459.51', '0.0']);
});

it.each([
  ['0', withdrawTexts.notPositive],
  ['-5', withdrawTexts.notPositive],
  ['abc', withdrawTexts.notPositive],
  ['', withdrawTexts.notPositive],
  ['240.01', withdrawTexts.overBalance],
])('refuses %j with %j before anything is sent', async (amount, text) => {
  const result = await withdrawal().getState().execute(amount, DRX);
  expect(result).toMatchObject({ isSuccess: false, errorMessage: text, amount, toAddress: DRX });
  expect(withdrawal().getState().state).toMatchObject({ status: 'error', error: text });
  expect(await balances()).toEqual(['1219.51', '240.0']);
});

it('refuses without a signed-in member', async () => {
  container = new Container([authSessionSignal, override(authProvider, sessionStore())]);
  held = watchAutoDispose(container, withdrawDRXProvider);
  const result = await withdrawal().getState().execute('25', DRX);
  expect(result.errorMessage).toBe(withdrawTexts.noUser);
});

it('with fewer than two wallets: balance "0.00", the zero address, and the withdrawal refused', async () => {
  await oneWallet();
  expect(await drxBalanceProvider.read(container)).toBe('0.00');
  expect(drxWalletAddressProvider.read(container)).toBe(ZERO_ADDRESS);
  const result = await withdrawal().getState().execute('25', ZERO_ADDRESS);
  expect(result.errorMessage).toBe(withdrawTexts.noWallets);
});

it.each([
  [
    'a refusal',
    { status: 400, body: { ok: false, message: 'El destino debe ser tu billetera personal' } },
    'Error inesperado: El destino debe ser tu billetera personal',
  ],
  ['a server failure', { status: 500 }, 'Error interno del servidor'],
])('ends %s as a failed result with the member text', async (_case, fault, text) => {
  await sim.fault({ server: 'blockchain', path: '/wallet/withdraw_drx', ...fault });
  const result = await withdrawal().getState().execute('25.0', DRX);
  expect(result).toMatchObject({ isSuccess: false, errorMessage: text });
  expect(withdrawal().getState().state).toMatchObject({ status: 'error', error: text });
  expect(await balances()).toEqual(['1219.51', '240.0']);
});

it('a wallet list that fails gives its text to the withdrawal, and reading the address fails', async () => {
  await sim.fault({ server: 'blockchain', path: '/wallet/userWalletBalance', status: 400 });
  const result = await withdrawal().getState().execute('25', DRX);
  expect(result.errorMessage).toBe('Error al obtener las transacciones');
  expect(() => drxWalletAddressProvider.read(container)).toThrow(
    'Error al obtener las transacciones',
  );
  expect(drxBalanceProvider.peek(container)).toMatchObject({ status: 'error' });
});

it('the address is the zero address while the list has not come', () => {
  expect(drxWalletAddressProvider.read(container)).toBe(ZERO_ADDRESS);
  expect(drxBalanceProvider.peek(container)).toEqual({ status: 'loading' });
});
