/*
 * Renders the memberships screen at its route, with a signed-in member and a stub server in place
 * of the blockchain API, and checks what the member sees for a list, an empty list and failures.
 * Each test opens the screen with its own reply function, waits for the text that reply leads to,
 * then inspects cards, requests or navigation. The stub serves both configured addresses, so
 * picture addresses resolve against it too.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { setLogSink } from '@/core/logging/logger';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { eventually, renderMarketplace } from '@/features/products/testing/renderMarketplace';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

import { StubServer, type StubReply } from '../../../../../test/support/stubServer';

import { IboScreen } from './IboScreen';

const stub = new StubServer();

// The stub has to be running before the environment is read, since its address goes into both
// settings.
beforeAll(async () => {
  setLogSink(() => {});
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(
    async () => `API_URL=${stub.url}\nAPI_URL_BLOCKCHAIN=${stub.url}\n`,
  );
});
afterAll(() => stub.stop());
beforeEach(() => stub.reset());

/**
 * The handler is set before rendering because the screen asks for its list as soon as it mounts.
 * `reply` is called per request, so a test can change the answer between loads.
 */
function open(reply: () => StubReply) {
  stub.handler = reply;
  const container = new Container([
    override(authProvider, sessionStore(loginResponse({}, 'member-jwt'))),
    override(blockchainClientProvider, DioBlockchain._internal({ receiveTimeoutMs: 2000 }).dio),
  ]);
  return renderMarketplace(container, { ibo: IboScreen }, '/ibo');
}

/**
 * Whole seconds, as the API sends them: now plus 7 × 86,400 = 604,800. It is computed once when
 * the module loads, so by the time a card renders slightly less than seven days are left, which is
 * why the patterns below accept 6 or 7 days.
 */
const inAWeek = Math.floor(Date.now() / 1000) + 7 * 86_400;
const membership = (id: number, name: string) => ({
  id,
  imageUrl: `/uploads/${id}.png`,
  name,
  expiryTime: inAWeek,
  status: 'active',
});

/** Waits until every card has faded in, so that no frame of it comes after its test. */
const cardsShown = () =>
  eventually(() =>
    screen.getAllByTestId('ibo-card').forEach((card) => expect(card).toHaveStyle({ opacity: 1 })),
  );

it('shows the skeleton, then one card per membership with its countdown', async () => {
  open(() => ({ status: 200, json: [membership(1, 'Bronce'), membership(2, 'Plata')] }));
  // Checked right after rendering, before the reply has arrived.
  expect(screen.getByTestId('ibo-skeleton')).toBeTruthy();
  await eventually(() => expect(screen.getByText('Plata')).toBeTruthy());
  expect(screen.getByText('Bronce')).toBeTruthy();
  expect(screen.getAllByText('IBO')).toHaveLength(2);
  expect(screen.getAllByTestId('ibo-remaining-time').map((t) => t.props.children)).toEqual([
    expect.stringMatching(/^[67] días\n\d\d:\d\d:\d\d$/),
    expect.stringMatching(/^[67] días\n/),
  ]);
  // The entry's "/uploads/2.png" must arrive at the picture as a full address on the stub.
  expect(screen.getByLabelText('Plata').props.source).toEqual([
    expect.objectContaining({ uri: `${stub.url}/uploads/2.png` }),
  ]);
  // Every request the stub saw must carry the token of the overridden session.
  expect(stub.seen.every((r) => r.headers.authorization === 'Bearer member-jwt')).toBe(true);
  await cardsShown();
});

it('invites a member without memberships to the catalogue', async () => {
  const router = open(() => ({ status: 200, json: [] }));
  await eventually(() => expect(screen.getByText('¡No tienes IBOs aún!')).toBeTruthy());
  expect(screen.queryByTestId('ibo-grid')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ver Productos' }));
  await eventually(() => expect(screen.getByText('page:products')).toBeTruthy());
  expect(router.getPathname()).toBe('/products');
});

it('shows a Spanish text instead of the nested failure, and retries with "Reintentar"', async () => {
  // The reply function reads this variable on each request, so reassigning it below is what makes
  // the retry succeed.
  let answer: StubReply = { status: 404, json: { detail: 'no' } };
  open(() => answer);
  await eventually(() =>
    expect(
      screen.getByText('No se pudieron cargar tus IBOs. Revise su conexión y toque "Reintentar".'),
    ).toBeTruthy(),
  );
  // Neither the failure's class name nor the status code may show up on screen.
  expect(screen.queryByText(/Exception|404/)).toBeNull();
  answer = { status: 200, json: [membership(3, 'Oro')] };
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await eventually(() => expect(screen.getByText('Oro')).toBeTruthy());
  await cardsShown();
});

// As a number "1.7e9" would be 1,700,000,000, but an expiry must be plain decimal digits. The one
// bad entry makes the whole load fail, so the error view appears instead of a shorter list.
it('shows the failure text for an expiry written in exponent notation', async () => {
  open(() => ({ status: 200, json: [{ ...membership(1, 'Bronce'), expiryTime: '1.7e9' }] }));
  await eventually(() =>
    expect(screen.getByText(/^No se pudieron cargar tus IBOs\./)).toBeTruthy(),
  );
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
});
