/*
 * Checks the session notifier made by createAuthNotifier against fakes for the server, the secure
 * storage and the Google account chooser. A test sets the fakes' outcomes, calls an action through
 * getState(), lets the work run out with settle, then looks at the state, the stored keys and the
 * recorded server calls. The fakes are rebuilt before each test, while the notifiers gather in a
 * list to be signed out afterwards. The groups that measure idle time switch to fake timers before
 * making a notifier, so that its timer belongs to the fake clock.
 */
import { GooglePlatformError, FakeGoogleAccountSignIn } from '@/core/device/googleAccountSignIn';
import { CustomError, GenericFailure } from '@/core/errors/failures';
import { GoogleSignInService, googleSignInHelpText } from '@/core/google/googleSignInService';
import { setLogSink, type LogRecord } from '@/core/logging/logger';

import { AuthState, AuthStatus } from '../domain/authState';
import { loginResponse } from '../testing/authFixtures';
import { FailingSecureStorage } from '../testing/failingSecureStorage';
import { FakeAuthRepository } from '../testing/fakeAuthRepository';
import { createAuthNotifier, type AuthNotifier } from './authNotifier';

const MINUTE = 60_000;

let repository: FakeAuthRepository;
let secureStorage: FailingSecureStorage;
let logs: LogRecord[];
let google: FakeGoogleAccountSignIn;
/**
 * Collects the notifiers of the running test so that afterEach can end their sessions.
 */
let made: AuthNotifier[] = [];

/** Lets started (not awaited) operations run to their end. */
const settle = async () => {
  // Each await lets one round of promise callbacks run, and it needs no timer, so it also works
  // under fake timers. The count is fixed: a promise chain longer than 30 rounds would still be
  // unfinished on return.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/**
 * Returns the notifier together with the states it takes on from now on.
 */
async function makeNotifier(
  onSignInStarted?: () => void,
): Promise<{ auth: AuthNotifier; states: AuthState[] }> {
  const auth = createAuthNotifier({
    authRepository: repository,
    secureStorage,
    googleSignInService: new GoogleSignInService(google),
    // A fixed address of 42 characters lets the registration test compare the whole request.
    generateAddress: () => '0x' + 'c'.repeat(40),
    onSignInStarted,
  });
  // The start-up work must finish before subscribing, otherwise its own state change would be the
  // first entry in `states`.
  await settle();
  made.push(auth);
  const states: AuthState[] = [];
  auth.subscribe((s) => states.push(s.state));
  return { auth, states };
}

beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
  repository = new FakeAuthRepository();
  secureStorage = new FailingSecureStorage();
  google = new FakeGoogleAccountSignIn();
});

// Signing out stops the idle check of a session left open, so no timer outlives its test. The
// storage is healed first so that the deletions can succeed even after a test that made them fail.
afterEach(async () => {
  secureStorage.heal();
  await Promise.all(made.map((auth) => auth.getState().logout()));
  made = [];
});

describe('start', () => {
  // A session stored by an earlier run is not resumed: its keys are erased and the server is not
  // asked.
  it.each([
    ['a fresh installation', {}],
    ['a stored session', { token: 'old-jwt', private_key: 'old-sealed' }],
  ])('ends signed out for %s, with no session keys left', async (_case, stored) => {
    Object.entries(stored).forEach(([k, v]) => secureStorage.values.set(k, v));
    const { auth } = await makeNotifier();
    expect(auth.getState().state).toEqual(new AuthState(AuthStatus.unauthenticated, undefined, ''));
    expect([...secureStorage.values.keys()]).toEqual([]);
    expect(repository.calls).toEqual([]);
  });
});

describe('loginUser', () => {
  it('opens the session and keeps the token and the sealed key in the secure storage', async () => {
    const { auth } = await makeNotifier();
    const response = loginResponse({ privateKey: 'sealed-key' }, 'jwt-1');
    repository.loginOutcome = response;
    await auth.getState().loginUser('ana@kalvo.test', 'Secreto1!');
    await settle();
    expect(repository.calls).toEqual([{ op: 'login', args: ['ana@kalvo.test', 'Secreto1!'] }]);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    // toBe demands the very object the repository returned, not an equal copy.
    expect(auth.getState().state.user).toBe(response);
    // Comparing the whole storage also proves that nothing else, such as the password, was
    // written.
    expect(Object.fromEntries(secureStorage.values)).toEqual({
      token: 'jwt-1',
      private_key: 'sealed-key',
    });
  });

  // Only a CustomError's text is shown as it is. Other failures get the prefix, and of those only
  // a GenericFailure adds its own text: "roto" becomes "Error desconocido: Exception: roto", while
  // the TypeError's message is dropped.
  it.each([
    [
      'a CustomError',
      new CustomError('Invalid identifier or password'),
      'Invalid identifier or password',
    ],
    ['a generic failure', new GenericFailure(), 'Error desconocido: Exception'],
    [
      'a generic failure with text',
      new GenericFailure('roto'),
      'Error desconocido: Exception: roto',
    ],
    // A failure from inside the client carries no member text.
    [
      'any other failure',
      new TypeError('Cannot read LoginResponse'),
      'Error desconocido: Exception',
    ],
  ])('reports %s in the state and never throws', async (_case, failure, text) => {
    const { auth } = await makeNotifier();
    repository.loginOutcome = failure;
    // A refused sign-in resolves to false instead of rejecting, so callers need no catch.
    await expect(auth.getState().loginUser('a@b.co', 'x')).resolves.toBe(false);
    await settle();
    expect(auth.getState().state).toEqual(
      new AuthState(AuthStatus.unauthenticated, undefined, text),
    );
  });

  it('clears the error text when a failed attempt is followed by a successful one', async () => {
    const { auth } = await makeNotifier();
    repository.loginOutcome = new CustomError('Invalid identifier or password');
    await auth.getState().loginUser('a@b.co', 'x');
    await settle();
    repository.loginOutcome = loginResponse();
    await auth.getState().loginUser('a@b.co', 'y');
    await settle();
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    expect(auth.getState().state.errorMessage).toBe('');
  });

  it('does not pass through "checking" and becomes signed in only after both writes', async () => {
    const { auth, states } = await makeNotifier();
    let releaseWrite!: () => void;
    const slowStorage = secureStorage;
    const setItem = slowStorage.setItem.bind(slowStorage);
    // Holds each write back until releaseWrite is called. This relies on the writes going one
    // after the other: a second write started at once would replace releaseWrite, and the first
    // could never be let go.
    slowStorage.setItem = (key, value) =>
      new Promise<void>((resolve) => (releaseWrite = () => void setItem(key, value).then(resolve)));
    // The call resolves while the first write is still held, so awaiting loginUser does not mean
    // that the session is open.
    await auth.getState().loginUser('a@b.co', 'x');
    expect(states).toEqual([]);
    // Lets the first write through. The second then begins and puts its own function in
    // releaseWrite, and the state must still not have changed.
    releaseWrite();
    await settle();
    expect(states).toEqual([]);
    releaseWrite();
    await settle();
    // One single change after the second write: no "checking" and no half-open session before it.
    expect(states.map((s) => s.authStatus)).toEqual([AuthStatus.authenticated]);
  });
});

describe('the start of a sign-in', () => {
  it.each([
    [
      'a password sign-in',
      'login',
      (auth: AuthNotifier) => auth.getState().loginUser('a@b.co', 'x'),
    ],
    ['a Google sign-in', 'loginGoogle', (auth: AuthNotifier) => auth.getState().loginWithGoogle()],
  ])('is told before %s asks the server, accepted or not', async (_case, op, signIn) => {
    // Records how many server calls had been made each time the callback ran. [0] therefore proves
    // two things: it ran once, and before the request. A late callback would give [1].
    const seenAtStart: number[] = [];
    const { auth } = await makeNotifier(() => seenAtStart.push(repository.calls.length));
    // Both outcomes are refusals, which shows that the callback does not wait for an accepted
    // sign-in.
    repository.loginOutcome = new CustomError('Credenciales incorrectas');
    repository.googleOutcome = new CustomError('Credenciales incorrectas');
    await signIn(auth);
    await settle();
    expect(seenAtStart).toEqual([0]);
    expect(repository.calls.map((c) => c.op)).toEqual([op]);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
  });
});

describe('registerUser', () => {
  it('registers with the fields in their places and a placeholder address', async () => {
    const { auth } = await makeNotifier();
    // The order is email, password, last name, username, first name. All five are strings, so the
    // compiler would not notice two swapped arguments; the distinct values compared below do.
    await auth.getState().registerUser('ana@kalvo.test', 'Secreto1!', 'Perez', 'ana', 'Ana');
    await settle();
    expect(repository.calls[0].args[0]).toEqual({
      username: 'ana',
      lastname: 'Perez',
      name: 'Ana',
      email: 'ana@kalvo.test',
      address: '0x' + 'c'.repeat(40),
      password: 'Secreto1!',
    });
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    expect(secureStorage.values.get('private_key')).toBe('');
  });

  // Registration words its failures differently from loginUser: a generic failure gives the bare
  // "Error desconocido", without ": Exception".
  it.each([
    [new CustomError('Email or Username are already taken'), 'Email or Username are already taken'],
    [new GenericFailure(), 'Error desconocido'],
  ])('reports a failure as its text, or "Error desconocido"', async (failure, text) => {
    const { auth } = await makeNotifier();
    repository.registerOutcome = failure;
    await auth.getState().registerUser('a@b.co', 'x', 'l', 'u', 'n');
    await settle();
    expect(auth.getState().state).toEqual(
      new AuthState(AuthStatus.unauthenticated, undefined, text),
    );
  });
});

describe('logout', () => {
  it('signs out of Google, removes both keys and sets the state, also when already signed out', async () => {
    const { auth, states } = await makeNotifier();
    // Counted from here rather than from zero, so any sign-out done while the notifier started
    // does not matter.
    const signOutsAtStart = google.signOuts;
    secureStorage.values.set('token', 'x');
    // The text given to logout ends up as the state's errorMessage; without an argument it is
    // empty.
    await auth.getState().logout('Adiós');
    expect(google.signOuts).toBe(signOutsAtStart + 1);
    expect(secureStorage.values.size).toBe(0);
    expect(states).toEqual([new AuthState(AuthStatus.unauthenticated, undefined, 'Adiós')]);
    await auth.getState().logout();
    expect(states[1]).toEqual(new AuthState(AuthStatus.unauthenticated, undefined, ''));
    // A new object each time matters because useSessionListener compares states by reference and
    // would miss a reused one.
    expect(states[1]).not.toBe(states[0]);
  });

  it('still signs out when the Google sign-out fails', async () => {
    const { auth } = await makeNotifier();
    repository.loginOutcome = loginResponse();
    await auth.getState().loginUser('a@b.co', 'x');
    await settle();
    // Set after the sign-in, so it affects the logout below; the local session must end even
    // though Google's part fails.
    google.signOutFailure = new Error('no play services');
    await auth.getState().logout();
    expect(auth.getState().state.user).toBeUndefined();
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
  });
});

describe('inactivity', () => {
  // Runs before the notifier of each test is made, so its idle check and its reading of the time
  // both follow the fake clock.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), doNotFake: ['setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  async function signedIn() {
    // This local `made` hides the outer list for the rest of the function; makeNotifier has
    // already added the notifier to the outer one for afterEach.
    const made = await makeNotifier();
    await made.auth.getState().loginUser('a@b.co', 'x');
    await settle();
    expect(made.auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    return made;
  }

  // The tick only starts the sign-out, so settle is needed to let the storage deletions and the
  // state change finish.
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  };

  it('signs out at the first tick after 30 whole idle minutes', async () => {
    const { auth } = await signedIn();
    await advance(29 * MINUTE);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    // Completes 30 minutes without activity: the check at 29 minutes kept the session, this one
    // ends it.
    await advance(MINUTE);
    expect(auth.getState().state).toEqual(
      new AuthState(AuthStatus.unauthenticated, undefined, 'Sesión expirada por inactividad'),
    );
    expect(secureStorage.values.size).toBe(0);
  });

  // With activity at 0:30, the tick at 30:00 sees 29.5 idle minutes, counted as 29, and keeps the
  // session. The tick at 31:00 sees 30.5, counted as 30, and ends it.
  it('counts whole minutes only: activity 30 s in moves the sign-out to the 31st tick', async () => {
    const { auth } = await signedIn();
    await advance(30_000);
    auth.getState().updateActivity();
    await advance(30 * MINUTE - 30_000);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    await advance(MINUTE);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
  });

  it('never signs out a member who is active every 29 minutes', async () => {
    const { auth, states } = await signedIn();
    // Twelve rounds of 29 minutes make 348 minutes, far beyond one idle limit, so only the
    // repeated updateActivity calls can keep the session open.
    for (let i = 0; i < 12; i += 1) {
      await advance(29 * MINUTE);
      auth.getState().updateActivity();
    }
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
    expect(states.map((s) => s.authStatus)).toEqual([AuthStatus.authenticated]);
  });

  it('stops the check at sign-out: a later session gets a fresh 30 minutes', async () => {
    const { auth } = await signedIn();
    await advance(20 * MINUTE);
    await auth.getState().logout();
    // No timer may remain after logout, or a check from the old session would run on into the next
    // one.
    expect(jest.getTimerCount()).toBe(0);
    await auth.getState().loginUser('a@b.co', 'x');
    await settle();
    // Now 49 minutes after the first sign-in but 29 after the second; an activity time carried
    // over from the first session would have ended this one.
    await advance(29 * MINUTE);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.authenticated);
  });
});

describe('loginWithGoogle', () => {
  it('opens the session with the account access token, passing through "checking"', async () => {
    const { auth, states } = await makeNotifier();
    google.next = { accessToken: 'ya29.token' };
    await auth.getState().loginWithGoogle();
    await settle();
    expect(repository.calls).toEqual([{ op: 'loginGoogle', args: ['ya29.token'] }]);
    // Unlike a password sign-in, the Google flow does publish "checking" first.
    expect(states.map((s) => s.authStatus)).toEqual([
      AuthStatus.checking,
      AuthStatus.authenticated,
    ]);
  });

  // The two cases differ in what the chooser returns: null when it was dismissed, or an account
  // whose token is null. Each has its own text, and neither reaches the server.
  it.each([
    ['a dismissed chooser', null, 'No se pudo iniciar sesión con Google'],
    [
      'an account without access token',
      { accessToken: null },
      'No se pudo obtener el token de acceso',
    ],
  ])('reports %s', async (_case, next, text) => {
    const { auth } = await makeNotifier();
    google.next = next;
    await auth.getState().loginWithGoogle();
    await settle();
    expect(auth.getState().state).toMatchObject({
      authStatus: AuthStatus.unauthenticated,
      errorMessage: text,
    });
    expect(repository.calls).toEqual([]);
  });

  it('prefixes a server failure with "Error durante la autenticación: "', async () => {
    const { auth } = await makeNotifier();
    repository.googleOutcome = new CustomError('Revise su conexión a internet');
    await auth.getState().loginWithGoogle();
    await settle();
    expect(auth.getState().state.errorMessage).toBe(
      'Error durante la autenticación: Revise su conexión a internet',
    );
  });

  it('reports a configuration error "10" twice: prefixed, then the help text alone', async () => {
    const { auth, states } = await makeNotifier();
    google.next = new GooglePlatformError('10', 'DEVELOPER_ERROR');
    await auth.getState().loginWithGoogle();
    await settle();
    const help = googleSignInHelpText('10', 'DEVELOPER_ERROR');
    // The empty text belongs to the "checking" state. The failure is then published twice, so a
    // listener sees both versions, and the bare help text is the one that stays in the state.
    expect(states.map((s) => s.errorMessage)).toEqual([
      '',
      `Error al iniciar sesión con Google: ${help}`,
      help,
    ]);
    expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
  });

  it('reports an unexpected failure as "Error inesperado: " and its textual form', async () => {
    const { auth } = await makeNotifier();
    // An ordinary Error is shown as "Exception" and its message "boom" does not reach the member.
    google.next = new Error('boom');
    await auth.getState().loginWithGoogle();
    await settle();
    expect(auth.getState().state).toMatchObject({
      authStatus: AuthStatus.unauthenticated,
      errorMessage: 'Error inesperado: Exception',
    });
  });
});

// Secure storage can be made to fail per operation, for one key or, when no key is given, for
// both. In each case the session must end up closed rather than half open.
describe('with a failing secure storage', () => {
  const severe = () => logs.filter((l) => l.level === 'severe').map((l) => l.message);

  it('starts signed out even when reading the stored token fails', async () => {
    secureStorage.values.set('token', 'old-jwt');
    secureStorage.fail('getItem');
    const { auth } = await makeNotifier();
    expect(auth.getState().state).toEqual(new AuthState(AuthStatus.unauthenticated, undefined, ''));
    // The deletion does not depend on the read: the old token is removed although it could not be
    // read.
    expect(secureStorage.values.size).toBe(0);
  });

  describe('sign-out', () => {
    beforeEach(() =>
      jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), doNotFake: ['setImmediate'] }),
    );
    afterEach(() => jest.useRealTimers());

    // Each row names the key whose deletion fails and the keys that must still be gone. One
    // failure must not keep the other key from being deleted; in the last row both fail, so
    // nothing is expected to be removed.
    it.each([
      ['"token"', 'token', ['private_key']],
      ['"private_key"', 'private_key', ['token']],
      ['both keys', undefined, []],
    ])(
      'ends the session and its timer when deleting %s fails, and logs the failure',
      async (_case, key, removed) => {
        const { auth } = await makeNotifier();
        repository.loginOutcome = loginResponse({ privateKey: 'sealed-key' }, 'jwt-1');
        await auth.getState().loginUser('a@b.co', 'x');
        await settle();
        // The single timer is the idle check, which shows there is something for logout to stop.
        expect(jest.getTimerCount()).toBe(1);
        secureStorage.fail('deleteItem', key);
        await auth.getState().logout();
        expect(auth.getState().state).toEqual(
          new AuthState(AuthStatus.unauthenticated, undefined, ''),
        );
        expect(jest.getTimerCount()).toBe(0);
        removed.forEach((k) => expect(secureStorage.values.has(k)).toBe(false));
        expect(severe().some((m) => m.startsWith('No se pudo borrar'))).toBe(true);
        // The log records are searched as one JSON text, so the token and the sealed key may
        // appear neither in a message nor in another serialised field.
        expect(JSON.stringify(logs)).not.toMatch(/jwt-1|sealed-key/);
      },
    );

    it('stays signed out however long the member then stays idle', async () => {
      const { auth } = await makeNotifier();
      await auth.getState().loginUser('a@b.co', 'x');
      await settle();
      secureStorage.fail('deleteItem');
      await auth.getState().logout();
      // More than five idle limits of 30 minutes pass, so a check left running would have had many
      // chances to act.
      await jest.advanceTimersByTimeAsync(151 * MINUTE);
      expect(auth.getState().state.authStatus).toBe(AuthStatus.unauthenticated);
    });
  });

  type Flow = 'loginUser' | 'registerUser' | 'loginWithGoogle';
  // Gives the three flows one shape, so the table below can pick one by name. The Record type
  // makes the compiler ask for an entry if a flow is added.
  const signInBy: Record<Flow, (auth: AuthNotifier) => Promise<unknown>> = {
    loginUser: (auth) => auth.getState().loginUser('a@b.co', 'x'),
    registerUser: (auth) => auth.getState().registerUser('a@b.co', 'x', 'l', 'u', 'n'),
    loginWithGoogle: (auth) => auth.getState().loginWithGoogle(),
  };

  // Three flows times two keys make six cases. The text depends on the flow and not on which of
  // the two writes failed.
  it.each(
    (
      [
        ['loginUser', 'Error desconocido: Exception'],
        ['registerUser', 'Error desconocido'],
        ['loginWithGoogle', 'Error durante la autenticación: Exception'],
      ] as [Flow, string][]
    ).flatMap(([flow, text]) => [
      [flow, 'token', text],
      [flow, 'private_key', text],
    ]),
  )(
    '%s: an accepted sign-in whose "%s" write fails ends signed out with a text',
    async (flow, key, text) => {
      const { auth, states } = await makeNotifier();
      // Needed by the Google flow alone; the other two ignore it.
      google.next = { accessToken: 'ya29.token' };
      secureStorage.fail('setItem', key);
      await signInBy[flow](auth);
      await settle();
      expect(auth.getState().state).toEqual(
        new AuthState(AuthStatus.unauthenticated, undefined, text),
      );
      // The state must not be signed in even for a moment, since a listener could already have
      // left the sign-in screen.
      expect(states.map((s) => s.authStatus)).not.toContain(AuthStatus.authenticated);
      // Whichever write failed, the other key must not stay behind: a value already written has to
      // be removed again.
      expect(secureStorage.values.size).toBe(0);
      expect(severe().some((m) => m.startsWith('No se pudo guardar la sesión'))).toBe(true);
    },
  );
});
