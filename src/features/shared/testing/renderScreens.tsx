import type { ComponentType } from 'react';

import { clipboardProvider, linkOpenerProvider } from '@/core/device/deviceProviders';
import { createFakeClipboard, type FakeClipboard } from '@/core/device/clipboard';
import { createFakeLinkOpener, type FakeLinkOpener } from '@/core/device/linkOpener';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { override, type Container, type Override } from '@/core/state/container';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import { AuthStatus } from '@/features/auth/domain/authState';
import type { AuthNotifier } from '@/features/auth/providers/authProvider';
import { authTestContainer } from '@/features/auth/testing/authTestContainer';

import { flush, ReceiptStandIn, renderRoutedApp, standInPage } from './routeStandIns';
import { until } from './session';

import { snackBarProvider } from '../providers/snackBarProvider';

const opened = new Set<AuthNotifier>();

/** Ends the sessions the kits opened (and with them their inactivity timers). */
export async function endSessions(): Promise<void> {
  for (const auth of opened) await auth.getState().logout();
  opened.clear();
}

afterEach(endSessions);

export interface ScreenTestKit {
  container: Container;
  clipboard: FakeClipboard;
  linkOpener: FakeLinkOpener;
  /** Every diagnostic line written while the test ran. */
  logLines: LogRecord[];
  /** The texts of every snack bar shown, oldest first. */
  snackBars(): string[];
  snackBarTones(): string[];
}

/**
 * A container with in-memory devices, a recording clipboard and link opener, and `login` as the
 * open session (signed in the way the session holder does it).
 */
export async function screenTestKit(
  login: LoginResponse,
  overrides: Override[] = [],
): Promise<ScreenTestKit> {
  const clipboard = createFakeClipboard();
  const linkOpener = createFakeLinkOpener();
  const logLines: LogRecord[] = [];
  setLogSink((record) => logLines.push(record));
  const { container } = authTestContainer({
    overrides: [
      override(clipboardProvider, clipboard),
      override(linkOpenerProvider, linkOpener),
      ...overrides,
    ],
  });
  const auth = container.read(authProvider);
  // The start-up check signs out first; the session opens once it has.
  await until(auth, (s) => s.state.authStatus === AuthStatus.unauthenticated);
  await auth.getState()._setLoggedUser(login);
  opened.add(auth);
  const shown = () => container.read(snackBarProvider).getState().shown;
  return {
    container,
    clipboard,
    linkOpener,
    logLines,
    snackBars: () => shown().map((m) => m.text),
    snackBarTones: () => shown().map((m) => m.tone),
  };
}

/**
 * The routed app with the given screens; "/" and the receipt are stand-ins that show what they
 * were opened with.
 */
export function renderScreens(
  container: Container,
  screens: Record<string, ComponentType>,
  initialUrl: string,
) {
  return renderRoutedApp(
    container,
    {
      index: standInPage('home'),
      login: standInPage('login'),
      'transaction-details': ReceiptStandIn,
      ...screens,
    },
    initialUrl,
  );
}

export { flush };
