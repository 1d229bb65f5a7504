/*
 * Drives the auth notifiers and forms through password, biometric, registration and Google sign-in
 * against a local HTTP server, then checks that no captured log line holds a secret. The real
 * repository, data source and HTTP client sit between the notifiers and the server, while the
 * device parts are in-memory or fake. Answers come from a table of routes that the test rewrites
 * before each step, and the log sink and five console methods write into one shared array. Steps
 * build on each other: form fields stay filled between submits, and each checked sign-in ends in a
 * logout before the next flow.
 */
import { FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import { FakeGoogleAccountSignIn } from '@/core/device/googleAccountSignIn';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { MemorySecureStorage } from '@/core/device/secureStorage';
import { GoogleSignInService } from '@/core/google/googleSignInService';
import { setLogSink } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';
import { BiometricAuthService } from '@/features/services/infrastructure/biometricAuthService';
import { KeyValueStorageServiceImp } from '@/features/services/infrastructure/keyValueStorageServiceImp';

import { AuthStatus } from './domain/authState';
import { AuthDataSouceImpl } from './infrastructure/datasources/authDataSouceImpl';
import { AuthRepositoryImpl } from './infrastructure/repositories/authRepositoryImpl';
import { createAuthNotifier } from './providers/authNotifier';
import { createBiometricAuthNotifier } from './providers/biometricAuthProvider';
import { createLoginFormNotifier } from './providers/loginFormProvider';
import { createRegisterFormNotifier } from './providers/registerFormProvider';
import { loginJson } from './testing/authFixtures';
import {
  configureMainApi,
  errorAnswer,
  startTestServer,
  type TestServer,
} from './testing/testServer';

/**
 * Six values, each different from the others, so a failed check at the end shows which one reached
 * the log.
 */
const secrets = {
  jwt: 'eyJhbGciOiJIUzI1NiJ9.session-token-7f3a',
  googleJwt: 'eyJhbGciOiJIUzI1NiJ9.google-session-91bc',
  password: 'Sup3r-Secreto!',
  newPassword: 'Otra-Clave9!',
  privateKey: 'U2VhbGVkUGhyYXNlOnRlc3Q9PQ==',
  accessToken: 'ya29.a0AfH6SMBx-google-access',
};

let server: TestServer;
let lines: string[];

// The server must be up first, because its address is what the app's configuration is pointed at.
// Both happen before the test builds its HTTP client.
beforeAll(async () => {
  server = await startTestServer();
  await configureMainApi(server.baseUrl);
});
afterAll(() => server.close());

beforeEach(() => {
  // The sink and the console mocks read the variable `lines` when they run, so a fresh array per
  // test is enough to drop earlier output.
  lines = [];
  setLogSink((r) => lines.push(`[${r.logger}] ${r.message}`));
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The mock replaces the real output and records it instead. All arguments are joined into one
    // line, so a secret passed as a later argument is captured as well.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

/** A validation refusal in the server's shape whose details carry the refused value. */
const echoingRefusal = (value: string) => ({
  status: 400,
  json: {
    data: null,
    error: {
      status: 400,
      name: 'ValidationError',
      message: 'Valor rechazado',
      details: { errors: [{ path: ['password'], message: 'Valor rechazado', value }] },
    },
  },
});

/**
 * Gives work nobody awaits time to finish: fifty microtask turns for chained promises, then a 20
 * ms timer so network replies and timers can run. Without it a late log line could be missed, or a
 * state check could run too early.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 20));
};

it('writes no token, password, private key, access token or sign-in answer to any log line', async () => {
  // Both answers carry the same private key but different tokens, so a leak can be traced to the
  // password flow or the Google flow.
  const signInAnswer = loginJson({ private_key: secrets.privateKey }, secrets.jwt);
  const googleAnswer = loginJson({ private_key: secrets.privateKey }, secrets.googleJwt);
  const routes: Record<string, () => { status: number; json?: unknown; raw?: string }> = {};
  // The table is read on each request, so assigning a route changes the next answer without
  // touching the server. A URL with no entry gets a 404 with an empty object.
  server.answerWith((request) => routes[request.url]?.() ?? { status: 404, json: {} });

  const google = new FakeGoogleAccountSignIn();
  google.next = { accessToken: secrets.accessToken };
  const secureStorage = new MemorySecureStorage();
  // This notifier and the biometric one below receive the same `secureStorage` instance, so what
  // one stores the other can read.
  const auth = createAuthNotifier({
    authRepository: new AuthRepositoryImpl(new AuthDataSouceImpl(DioClient._internal().dio)),
    secureStorage,
    googleSignInService: new GoogleSignInService(google),
  });
  const biometric = createBiometricAuthNotifier({
    auth,
    keyValueStorageService: new KeyValueStorageServiceImp(new MemoryPreferencesStore()),
    secureStorage,
    biometricAuthService: new BiometricAuthService(new FakeDeviceBiometrics()),
  });
  // The state is looked up inside the callback, at the moment of the submit, not when the form is
  // created.
  const loginForm = createLoginFormNotifier((e, p) => auth.getState().loginUser(e, p), biometric);
  const registerForm = createRegisterFormNotifier((...args) =>
    auth.getState().registerUser(...args),
  );
  await settle();

  // A refusal that echoes the password it refused (as a stock server's validation answer does),
  // a rejected sign-in, then a successful one through the form, then a biometric one.
  routes['/auth/local'] = () => echoingRefusal(secrets.password);
  loginForm.getState().onEmailChanged('ana@kalvo.test');
  loginForm.getState().onPasswordChanged(secrets.password);
  await loginForm.getState().onFormSubmitted();
  await settle();
  // Shows that the refusal's message got as far as the state. The same text is on the forbidden
  // list below: the member may read it, the log may not.
  expect(auth.getState().state.errorMessage).toBe('Valor rechazado');
  routes['/auth/local'] = () => errorAnswer('Invalid identifier or password');
  // Email and password are still in the form from the first submit, so only the server's answer
  // differs.
  await loginForm.getState().onFormSubmitted();
  await settle();
  routes['/auth/local'] = () => ({ status: 200, json: signInAnswer });
  await loginForm.getState().onFormSubmitted();
  await settle();
  expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
  await biometric.getState().authenticateWithBiometrics();
  await settle();
  // Ends the session, so the unauthenticated state expected next starts from a signed-out member.
  await auth.getState().logout();

  // A sign-in answer of the wrong shape, carrying the secrets.
  routes['/auth/local'] = () => ({
    status: 200,
    json: { token: secrets.jwt, user: [secrets.privateKey] },
  });
  await loginForm.getState().onFormSubmitted();
  await settle();
  // A 200 whose body can't be read as a sign-in must leave the member signed out, with a general
  // text that quotes nothing from the body.
  expect(auth.getState().state).toMatchObject({
    authStatus: AuthStatus.unauthenticated,
    errorMessage: 'Error desconocido: Exception',
  });

  // Registration: refused, then accepted.
  const fill = () => {
    const f = registerForm.getState();
    f.onChangeName('Ana');
    f.onEmailChanged('nueva@kalvo.test');
    f.onPasswordChanged(secrets.newPassword);
    f.onRepitPasswordChanged(secrets.newPassword);
  };
  // Filled once for all four submits below; only the route's answer changes between them.
  fill();
  routes['/auth/local/register'] = () => ({
    status: 500,
    raw: `{"password":"${secrets.newPassword}"}`,
  });
  await registerForm.getState().onFormSubmitted();
  await settle();
  routes['/auth/local/register'] = () => echoingRefusal(secrets.newPassword);
  await registerForm.getState().onFormSubmitted();
  await settle();
  routes['/auth/local/register'] = () => errorAnswer('Invalid parameters: lastname, name, address');
  await registerForm.getState().onFormSubmitted();
  await settle();
  // The server's "Invalid parameters: lastname, name, address" reaches the member as a Spanish
  // sentence that keeps the three field names.
  expect(auth.getState().state.errorMessage).toBe(
    'El servidor no acepta estos datos del registro: lastname, name, address',
  );
  routes['/auth/local/register'] = () => ({ status: 200, json: signInAnswer });
  await registerForm.getState().onFormSubmitted();
  await settle();
  expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
  // Without this logout, the authenticated check after the Google steps could pass on the session
  // that registration opened.
  await auth.getState().logout();

  // Google: the server fails, answers with the wrong shape, then accepts.
  routes['/google-auth/connect'] = () => ({
    status: 500,
    json: { access_token: secrets.accessToken },
  });
  await auth.getState().loginWithGoogle();
  await settle();
  routes['/google-auth/connect'] = () => ({ status: 200, json: { jwt: secrets.googleJwt } });
  await auth.getState().loginWithGoogle();
  await settle();
  routes['/google-auth/connect'] = () => ({ status: 200, json: googleAnswer });
  await auth.getState().loginWithGoogle();
  await settle();
  expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
  await auth.getState().logout();

  // Shows that the flows really reached the server. Three form sign-ins, one malformed answer,
  // four registrations and three Google attempts make eleven if each sends one request, so twelve
  // needs at least one more, such as the biometric sign-in.
  expect(server.seen.length).toBeGreaterThanOrEqual(12);
  // With an empty list the loop below would check nothing and still pass.
  expect(lines.length).toBeGreaterThan(5);
  // Ten values: the six secrets, both whole answers as JSON text, the `user` part alone in case
  // only that is logged, and the server's refusal message.
  const forbidden = [
    ...Object.values(secrets),
    JSON.stringify(signInAnswer),
    JSON.stringify(googleAnswer),
    JSON.stringify(signInAnswer.user),
    'Valor rechazado',
  ];
  // A substring check, so a secret is also found inside a longer message or a dumped object's
  // text.
  for (const line of lines) {
    for (const value of forbidden) expect(line).not.toContain(value);
  }
});
