/*
 * Checks how the withdrawal data source turns each kind of reply or transport failure into a
 * result, a `CustomError` or an `UnknownOutcome`. Most cases go over real HTTP to a stub server: a
 * test sets `stub.handler`, calls `withdraw`, and looks at the reply, the failure or the request
 * seen. Transport failures that are hard to provoke come from a client whose `post` rejects. The
 * server and the environment are set up once, while the stub's state and the data source are
 * renewed before each test.
 */
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { CustomError } from '@/core/errors/failures';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import type { HttpClient } from '@/core/network/httpClient';
import { UnknownOutcome } from '@/core/network/callOutcome';
import { TransportFailure } from '@/core/network/transportFailure';

import { failureOf } from '../../../../test/support/failureOf';
import { StubServer, type StubReply } from '../../../../test/support/stubServer';

import { WithdrawDrxDatasourceImpl } from './withdrawDrxDatasourceImpl';

const stub = new StubServer();
let source: WithdrawDrxDatasourceImpl;

// The server has to be running first, because its url goes into the environment text that is
// loaded here.
beforeAll(async () => {
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL_BLOCKCHAIN=${stub.url}\n`);
});
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  // Built here and not at the declaration, since the stub's address is known only once `beforeAll`
  // has run.
  source = new WithdrawDrxDatasourceImpl(DioBlockchain._internal().dio);
});

/** A client with a short limit, for the reply that stalls after its headers to reach. */
const shortLimited = () =>
  new WithdrawDrxDatasourceImpl(DioBlockchain._internal({ receiveTimeoutMs: 300 }).dio);

/**
 * The default is evaluated at each call, so it picks up the source made for the current test. No
 * idempotency key is passed.
 */
const withdraw = (s = source) =>
  s.withdrawDrx('0xdrx', '0xpersonal', '25000000000000000000', 'sealed+/=');

it('posts {"from","recipient","amount"} in this order with the sealed key as bearer token', async () => {
  stub.handler = () => ({
    status: 200,
    json: { ok: true, message: 'Retiro exitoso', hash_block: 'h1' },
  });
  const reply = await withdraw();
  expect(reply).toMatchObject({ ok: true, message: 'Retiro exitoso', transactionHash: 'h1' });
  expect(stub.seen[0]).toMatchObject({ method: 'POST', rawPath: '/wallet/withdraw_drx' });
  // Compared as raw text because an object match would not notice the order of the keys, nor pin
  // the amount as a string. As a JSON number, 25000000000000000000 would be beyond the integers a
  // double holds exactly.
  expect(stub.seen[0].body).toBe(
    '{"from":"0xdrx","recipient":"0xpersonal","amount":"25000000000000000000"}',
  );
  // The token's "+", "/" and "=" must arrive as they are, not URL-encoded.
  expect(stub.seen[0].headers).toMatchObject({
    authorization: 'Bearer sealed+/=',
    'content-type': 'application/json',
  });
});

// Below 500 it is `ok` that decides, not the status: the 200 row fails just like the 400 one. The
// server's message is thrown inside the `try` and gets its prefix in the `catch`; with no message,
// the prefix stands alone.
it.each([
  [
    'a refusal with status 400',
    { status: 400, json: { ok: false, message: 'Saldo insuficiente' } },
    'Error inesperado: Saldo insuficiente',
  ],
  [
    'a refusal with status 200',
    { status: 200, json: { ok: false, message: 'No' } },
    'Error inesperado: No',
  ],
  ['a refusal without message', { status: 403, json: { detail: 'x' } }, 'Error inesperado: '],
] as [string, StubReply, string][])('%s fails with its text', async (_case, reply, text) => {
  stub.handler = () => reply;
  expect(await failureOf(withdraw())).toEqual(new CustomError(text));
});

// A 2xx status says the server took the request, so an unreadable body must not be reported as a
// plain failure that invites another withdrawal.
it.each([
  ['a JSON array', { status: 200, json: [] }],
  ['a text that is not JSON', { status: 200, raw: '<html>' }],
  ['"ok" of another type', { status: 200, json: { ok: 'yes' } }],
] as [string, StubReply][])(
  'an accepted reply whose body is %s leaves the outcome unknown: it has probably gone through',
  async (_case, reply) => {
    stub.handler = () => reply;
    expect(await failureOf(withdraw())).toBeInstanceOf(UnknownOutcome);
  },
);

it('a refusal whose body cannot be read fails with "Error inesperado: " and the reading failure', async () => {
  stub.handler = () => ({ status: 404, raw: '<html>' });
  const failure = await failureOf(withdraw());
  expect(failure).toBeInstanceOf(CustomError);
  expect(failure).not.toBeInstanceOf(UnknownOutcome);
  // Requires some text after the prefix without fixing the wording of the parse error.
  expect((failure as CustomError).message).toMatch(/^Error inesperado: \S/);
});

// A 5xx does not tell whether the withdrawal was carried out, even when its body is readable JSON
// as in the first row.
it.each([
  ['a 500 reply', { status: 500, json: { detail: 'boom' } }],
  ['a 503 reply', { status: 503, raw: 'down' }],
  ['a reply that stops after its headers', 'stallAfterHeaders'],
] as [string, StubReply][])('%s leaves the outcome unknown', async (_case, reply) => {
  stub.handler = () => reply;
  // Only the stalled reply needs the 300 ms limit; the other rows answer at once.
  const s = reply === 'stallAfterHeaders' ? shortLimited() : source;
  expect(await failureOf(withdraw(s))).toBeInstanceOf(UnknownOutcome);
});

it.each<[string, TransportFailure]>([
  ['a connection time-out', new TransportFailure('connectionTimeout', 'timeout of 30000ms')],
  ['a receive time-out', new TransportFailure('receiveTimeout', 'timeout of 30000ms')],
  ['a send time-out', new TransportFailure('sendTimeout', 'timeout of 30000ms')],
  ['a dropped connection', new TransportFailure('connectionError', 'socket hang up')],
])('%s of the client leaves the outcome unknown', async (_case, failure) => {
  // `post` is the only client method the data source calls, hence the cast from a one-method
  // object.
  const failing = { post: () => Promise.reject(failure) } as unknown as HttpClient;
  const outcome = await failureOf(withdraw(new WithdrawDrxDatasourceImpl(failing)));
  expect(outcome).toBeInstanceOf(UnknownOutcome);
  // The very same failure object is kept as the cause, not a copy or its text.
  expect((outcome as UnknownOutcome).cause).toBe(failure);
});

it('a refused connection (nothing sent) reads "Error de conexión: " and the refusal in Spanish', async () => {
  const closed = new StubServer();
  await closed.start();
  const url = closed.url;
  // Stopping the server leaves an address where nothing listens, so the connection is refused
  // before any request is sent.
  await closed.stop();
  // The address is given directly, leaving the environment pointed at the shared stub.
  const client = DioBlockchain._internal({ baseUrl: url }).dio;
  const failure = await failureOf(withdraw(new WithdrawDrxDatasourceImpl(client)));
  expect((failure as CustomError).message).toBe(
    'Error de conexión: El servidor rechazó la conexión',
  );
});
