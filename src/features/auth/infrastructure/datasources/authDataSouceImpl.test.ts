/*
 * Exercises the auth data source through its repository over real HTTP against local servers,
 * checking both the requests that leave and the failures that come back. Each test sets the
 * server's answer first, then makes the call, then inspects the result, the recorded requests or
 * the captured log lines. Sign-in, registration and user update run through one table of failure
 * cases because they share a mapping, while Google sign-in wraps its failures differently and has
 * its own group. Connection failures need clients with short time-outs or another port, so those
 * tests build their own data sources.
 */
import { CustomError, GenericFailure, textOf } from '@/core/errors/failures';
import { JsonReadError } from '@/core/json/jsonReading';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';

import { StubServer } from '../../../../../test/support/stubServer';
import { unacceptedPort } from '../../../../../test/support/unacceptedPort';
import { loginJson } from '../../testing/authFixtures';
import {
  configureMainApi,
  errorAnswer,
  startTestServer,
  type TestServer,
} from '../../testing/testServer';
import { AuthRepositoryImpl } from '../repositories/authRepositoryImpl';
import { AuthDataSouceImpl } from './authDataSouceImpl';
import { failureOf } from '../../../../../test/support/failureOf';

/**
 * Assigned in the hooks below, after the test tables have been built. The tables therefore hold
 * functions that read these variables when a test runs; calling the repository while building a
 * table would find it undefined.
 */
let server: TestServer;
let repository: AuthRepositoryImpl;
let logs: LogRecord[];

// The server has to be up first, because its base URL is needed for both the API configuration and
// the client.
beforeAll(async () => {
  server = await startTestServer();
  await configureMainApi(server.baseUrl);
  repository = new AuthRepositoryImpl(
    new AuthDataSouceImpl(DioClient._internal({ baseUrl: server.baseUrl }).dio),
  );
});

afterAll(() => server.close());

// Empties the request list in place and starts a new log list, so `server.seen[0]` is the first
// request of the current test. The sink reads `logs` at each call and so writes to the new list.
beforeEach(() => {
  server.seen.length = 0;
  logs = [];
  setLogSink((r) => logs.push(r));
});

/**
 * Serves both as the argument of `register` and as the expected request body. The address is "0x"
 * plus 40 digits, 42 characters in all.
 */
const form = {
  username: 'ana',
  lastname: 'Perez',
  name: 'Ana',
  email: 'ana@kalvo.test',
  address: '0x' + '1'.repeat(40),
  password: 'Secreto1!',
};

/** The three calls that share one failure mapping. */
const calls = [
  ['login', () => repository.login('ana@kalvo.test', 'Secreto1!')],
  ['register', () => repository.register(form)],
  ['updteUser', () => repository.updteUser(42, { private_key: 'x' }, 'jwt')],
] as const;

describe('requests', () => {
  it('signs in with POST "/auth/local", the identifier and password, no credential', async () => {
    server.answerWith({ status: 200, json: loginJson() });
    const response = await repository.login('ana@kalvo.test', 'Secreto1!');
    expect(response.jwt).toBe('jwt-token-1');
    // `toMatchObject` compares just the properties listed here, so the absence of a credential
    // needs the separate header check below.
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/auth/local',
      body: { identifier: 'ana@kalvo.test', password: 'Secreto1!' },
    });
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('registers with POST "/auth/local/register" and the six form fields', async () => {
    // A null `private_key` must become "", the value `User` uses for a member without a wallet.
    server.answerWith({ status: 200, json: loginJson({ private_key: null }) });
    const response = await repository.register(form);
    expect(response.user.privateKey).toBe('');
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/auth/local/register',
      body: form,
    });
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('sends a Google access token to POST "/google-auth/connect" and logs only the status', async () => {
    server.answerWith({ status: 200, json: loginJson() });
    await repository.loginGoogle('ya29.google-token');
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/google-auth/connect',
      body: { access_token: 'ya29.google-token' },
    });
    // The whole list is compared, so one extra line, such as one containing the token, fails the
    // test.
    expect(logs.map((l) => l.message)).toEqual([
      'Enviando token a /google-auth',
      'Respuesta recibida: 200',
    ]);
  });

  it('updates member 42 with PUT "/users/42", the data and the bearer token', async () => {
    // Most fields of the user record are left out here and the answer is still accepted; `id` is
    // the one the schema requires.
    server.answerWith({ status: 200, json: { id: 42, username: 'ana', confirmed: true } });
    const result = await repository.updteUser(
      42,
      { private_key: 'sealed', wallet_payment: '' },
      'jwt-9',
    );
    expect(result.username).toBe('ana');
    expect(server.seen[0]).toMatchObject({
      method: 'PUT',
      url: '/users/42',
      body: { private_key: 'sealed', wallet_payment: '' },
    });
    expect(server.seen[0].headers.authorization).toBe('Bearer jwt-9');
  });
});

// Runs the block once per entry of `calls`: nine cases for each of three calls, 27 tests. A change
// to `authCallFailure` therefore shows up under all three names.
describe.each(calls)('%s failures', (_name, call) => {
  // This text is not in the table of known texts, so `memberTextOf` returns it unchanged.
  it('turns a 400 error answer with a text of its own into a CustomError with exactly that text', async () => {
    server.answerWith(errorAnswer('Solo socios invitados pueden registrarse'));
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(CustomError);
    expect(textOf(failure)).toBe('Solo socios invitados pueden registrarse');
  });

  it("shows the server's known English text in Spanish", async () => {
    server.answerWith(errorAnswer('username must be at least 3 characters'));
    expect(await failureOf(call())).toEqual(
      new CustomError('El nombre de usuario debe tener al menos 3 caracteres'),
    );
  });

  // The status alone selects the text; the English sentence in the body is not used.
  it('asks the member to wait a minute when the server answers 429', async () => {
    server.answerWith(
      errorAnswer('Too many requests, please try again later.', 429, 'RateLimitError'),
    );
    expect(await failureOf(call())).toEqual(
      new CustomError(
        'Demasiados intentos desde esta conexión. Espere un minuto y vuelva a intentarlo.',
      ),
    );
  });

  // A `message` alone does not make an error answer: the mapper refuses this body inside
  // `serverMessageOf`, and its reading failure leaves in place of the `CustomError`.
  it('raises the reading failure when a 400 body is not an error answer', async () => {
    server.answerWith({ status: 400, json: { error: { message: 'x', details: null } } });
    expect(await failureOf(call())).toBeInstanceOf(JsonReadError);
  });

  // `authCallFailure` has branches for the statuses 400 and 429 alone, so the message "no" in
  // these bodies is dropped.
  it.each([401, 403, 500])('turns a %i into a generic failure "Exception"', async (status) => {
    server.answerWith({ status, json: { error: { message: 'no' } } });
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(textOf(failure)).toBe('Exception');
  });

  // `{ token: 'abc' }` is wrong for all three calls: sign-in and registration need `jwt` and
  // `user`, and a user update needs `id`. Unlike after a 400, the reading failure is replaced by a
  // generic one here.
  it.each([
    ['a body of the wrong shape', { status: 200, json: { token: 'abc' } }],
    ['a body that is not JSON', { status: 200, raw: '<html>hola</html>' }],
  ])('turns a success reply with %s into a generic failure', async (_case, answer) => {
    server.answerWith(answer);
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(textOf(failure)).toBe('Exception');
  });
});

describe("the server's known texts", () => {
  // Known texts match exactly, including case. The field list is the exception: the 20 characters
  // of "Invalid parameters: " are cut off and "lastname, name, address" is carried over.
  // "toString" guards the lookup, since a plain object would find an inherited function under that
  // name where the `Map` finds nothing.
  it.each([
    ['Invalid identifier or password', 'Correo electrónico o contraseña incorrectos'],
    [
      'Email or Username are already taken',
      'El correo electrónico o el nombre de usuario ya están registrados',
    ],
    [
      'Your account has been blocked by an administrator',
      'Su cuenta ha sido bloqueada por un administrador',
    ],
    [
      'username must be at least 3 characters',
      'El nombre de usuario debe tener al menos 3 caracteres',
    ],
    ['Password must be less than 73 bytes', 'La contraseña es demasiado larga'],
    ['Your account email is not confirmed', 'Su correo electrónico aún no ha sido confirmado'],
    ['Username already taken', 'El nombre de usuario ya está en uso'],
    [
      'Invalid parameters: lastname, name, address',
      'El servidor no acepta estos datos del registro: lastname, name, address',
    ],
    // Not the server's known texts: shown as they come.
    ['invalid parameters: name', 'invalid parameters: name'],
    ['invalid identifier or password', 'invalid identifier or password'],
    ['2 errors occurred', '2 errors occurred'],
    ['toString', 'toString'],
  ])('shows %j as %j', async (serverText, memberText) => {
    server.answerWith(errorAnswer(serverText));
    expect(await failureOf(repository.login('ana@kalvo.test', 'x'))).toEqual(
      new CustomError(memberText),
    );
  });
});

describe('connection failures', () => {
  it('reports a connection time-out as "Revise su conexión a internet"', async () => {
    const port = await unacceptedPort();
    try {
      const slow = new AuthDataSouceImpl(
        DioClient._internal({ baseUrl: `http://127.0.0.1:${port.port}`, connectTimeoutMs: 200 })
          .dio,
      );
      // Both are tried because Google sign-in maps its failures separately yet must give the same
      // connection text.
      for (const call of [() => slow.login('a@b.co', 'x'), () => slow.loginGoogle('t')]) {
        const failure = await failureOf(call());
        expect(failure).toBeInstanceOf(CustomError);
        expect(textOf(failure)).toBe('Revise su conexión a internet');
      }
    } finally {
      port.close();
    }
  });

  describe('against a server that stalls', () => {
    const stalling = new StubServer();
    let slow: AuthDataSouceImpl;
    beforeAll(async () => {
      await stalling.start();
      slow = new AuthDataSouceImpl(
        DioClient._internal({
          baseUrl: stalling.url,
          connectTimeoutMs: 200,
          receiveTimeoutMs: 200,
        }).dio,
      );
    });
    afterAll(() => stalling.stop());

    // `slow` is still unset when this table is built, hence the functions.
    const stalledCalls = [
      ['sign-in', () => slow.login('a@b.co', 'x')],
      ['registration', () => slow.register(form)],
      ['Google sign-in', () => slow.loginGoogle('t')],
    ] as const;

    it.each(stalledCalls)(
      'reports a %s that is accepted and never answered as "Revise su conexión a internet"',
      async (_name, call) => {
        // The connection is accepted, but without any answer the member still gets the connection
        // text.
        stalling.handler = () => 'stall';
        expect(await failureOf(call())).toEqual(new CustomError('Revise su conexión a internet'));
      },
    );

    // Once headers have arrived, a stall no longer counts as a connection time-out and falls
    // through to the generic failure.
    it('reports a sign-in whose answer stops after its headers as a generic failure', async () => {
      stalling.handler = () => 'stallAfterHeaders';
      expect(textOf(await failureOf(slow.login('a@b.co', 'x')))).toBe('Exception');
    });
  });

  // A refusal comes at once, so it is not a time-out either and gets no connection text.
  it('reports a refused connection on sign-in as a generic failure', async () => {
    const closed = new AuthDataSouceImpl(
      DioClient._internal({ baseUrl: 'http://127.0.0.1:1' }).dio,
    );
    expect(textOf(await failureOf(closed.login('a@b.co', 'x')))).toBe('Exception');
  });
});

describe('Google sign-in failures', () => {
  it('gives the server message for a 400 and logs the failure and its status', async () => {
    server.answerWith(errorAnswer('Token de Google inválido'));
    const failure = await failureOf(repository.loginGoogle('t'));
    expect(failure).toEqual(new CustomError('Token de Google inválido'));
    // The first line carries more than the fragment checked, the second is exact, and their order
    // matters.
    expect(logs.filter((l) => l.level === 'severe').map((l) => l.message)).toEqual([
      expect.stringContaining('Request failed with status code 400'),
      'Status code: 400',
    ]);
  });

  it('shows a known server text in Spanish and asks the member to wait after a 429', async () => {
    server.answerWith(errorAnswer('Your account has been blocked by an administrator'));
    expect(await failureOf(repository.loginGoogle('t'))).toEqual(
      new CustomError('Su cuenta ha sido bloqueada por un administrador'),
    );
    // The empty body shows that a 429 is recognised without reading an error answer.
    server.answerWith({ status: 429, json: {} });
    expect(textOf(await failureOf(repository.loginGoogle('t')))).toBe(
      'Demasiados intentos desde esta conexión. Espere un minuto y vuelva a intentarlo.',
    );
  });

  // Unlike the shared mapping, which gives a bare `GenericFailure` for a 500, Google sign-in gives
  // a `CustomError` with a prefix.
  it('prefixes any other transport failure with "Error en la autenticación con Google: "', async () => {
    server.answerWith({ status: 500, json: {} });
    const failure = await failureOf(repository.loginGoogle('t'));
    expect(failure).toBeInstanceOf(CustomError);
    // The HTTP library's own message never reaches the member.
    expect(textOf(failure)).toBe('Error en la autenticación con Google: Exception');
  });

  it('reports a reply that does not map as "Error desconocido: " and its failure', async () => {
    // A numeric `jwt` makes the mapper fail on a successful reply. The member sees "Exception"
    // after the prefix, and the detail of what could not be read goes to the log.
    server.answerWith({ status: 200, json: { jwt: 5 } });
    const failure = await failureOf(repository.loginGoogle('t'));
    expect(failure).toBeInstanceOf(CustomError);
    expect(textOf(failure)).toBe('Error desconocido: Exception');
    expect(
      logs.some(
        (l) =>
          l.level === 'severe' && l.message.startsWith('Error general: Cannot read LoginResponse'),
      ),
    ).toBe(true);
  });
});
