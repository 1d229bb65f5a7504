/*
 * Drives the routed app onto a screen that throws a set number of times, and checks what the
 * member sees and what is logged. The tests share one failure counter and one list of captured log
 * records. openFailing sets the counter before it renders, and the screen's own renders then use
 * it up.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';
import { flush, renderRoutedApp, standInPage } from '@/features/shared/testing/routeStandIns';
import { UpdateStatus } from '@/features/update_app/domain/updateState';

/** How many of the next renders of the failing screen throw. */
const failures = { left: 0 };

/**
 * Uses up one failure per call. Infinity minus 1 is still Infinity, so a screen opened with it
 * throws on every render.
 */
function takeFailure(): boolean {
  if (failures.left <= 0) return false;
  failures.left -= 1;
  return true;
}

function FailingScreen() {
  if (takeFailure()) throw new TypeError('Cannot read properties of undefined');
  return <Text>page:policy</Text>;
}

let lines: LogRecord[] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((record) => lines.push(record));
  // React reports caught render errors through console.error, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

/**
 * The update status is noUpdate so that the guard leaves the public policy path alone; the query
 * value 4111 is there to be looked for in the log.
 */
async function openFailing(times: number) {
  failures.left = times;
  const { container } = authTestContainer({ updateStatus: UpdateStatus.noUpdate });
  const result = renderRoutedApp(
    container,
    {
      login: standInPage('login'),
      index: standInPage('home'),
      'security-policy': FailingScreen,
    },
    '/security-policy?secret=4111',
  );
  await flush();
  return result;
}

describe('a route whose screen fails to render', () => {
  it('shows "Algo salió mal" and logs the failure without the route\'s values', async () => {
    await openFailing(Infinity);
    expect(screen.getByText('Algo salió mal')).toBeTruthy();
    const line = lines.find((l) => l.logger === 'RouteErrorBoundary');
    expect(line?.level).toBe('severe');
    expect(line?.message).toContain('security-policy');
    expect(line?.message).toContain('TypeError: Cannot read properties of undefined');
    expect(line?.message).not.toContain('4111');
  });

  it('renders the screen again on "Reintentar"', async () => {
    // React tries a throwing render once more before the boundary takes over, so opening the
    // screen counts 2 down to 0 and the retry renders normally.
    await openFailing(2);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(screen.getByText('page:policy')).toBeTruthy();
  });

  it('offers only the way home once a retry failed again at once', async () => {
    const result = await openFailing(Infinity);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(screen.getByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    await flush();
    // Home without a session: the guard goes on to the sign-in screen.
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByText('page:login')).toBeTruthy();
  });
});
