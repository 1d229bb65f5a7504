import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { createFakeClipboard, type FakeClipboard } from '@/core/device/clipboard';
import {
  clipboardProvider,
  qrCodeScannerProvider,
  shareSheetProvider,
  viewCaptureProvider,
} from '@/core/device/deviceProviders';
import { createFakeQrCodeScanner, type FakeQrCodeScanner } from '@/core/device/qrCodeScanner';
import { createFakeShareSheet, type FakeShareSheet } from '@/core/device/shareSheet';
import { createFakeViewCapture, type FakeViewCapture } from '@/core/device/viewCapture';
import { setLogSink } from '@/core/logging/logger';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override, type Override } from '@/core/state/container';
import { ContainerScope } from '@/core/state/ContainerContext';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';
import { resetSealingForTesting } from '@/utils/encryption/sealingKey';

import { StubServer } from '../../../../test/support/stubServer';

import { NodeSealer } from './nodeSealing';
import { loginResponse, sessionStore } from './session';

export const TEST_PASSPHRASE = 'frase-de-prueba';
export const TEST_IV_HEX = '5465737449563031323334353637383a';
export const testSealer = new NodeSealer(TEST_PASSPHRASE, TEST_IV_HEX);

/** Points the blockchain client of the tests at `url` (a stub server or the simulator). */
export async function useBlockchainAt(url: string): Promise<void> {
  setLogSink(() => {});
  resetEnvironmentForTesting();
  resetSealingForTesting();
  setBuildSettingsForTesting({ sealingIvHex: TEST_IV_HEX });
  await Environment.initEnvironment(
    async () => `HASH_SECRET=${TEST_PASSPHRASE}\nAPI_URL_BLOCKCHAIN=${url}\n`,
  );
}

/**
 * A stub blockchain API server for a test file: started before its tests (the client pointed at
 * it), emptied before each, stopped after all.
 */
export function stubBlockchainServer(): StubServer {
  const stub = new StubServer();
  beforeAll(async () => {
    await stub.start();
    await useBlockchainAt(stub.url);
  });
  afterAll(() => stub.stop());
  beforeEach(() => stub.reset());
  return stub;
}

export interface WalletTestDevices {
  clipboard: FakeClipboard;
  capture: FakeViewCapture;
  shareSheet: FakeShareSheet;
  scanner: FakeQrCodeScanner;
}

/** A container for the wallet screens: a signed-in member (unless `login` is null), in-memory devices. */
export function walletScreenContainer(
  options: {
    login?: LoginResponse | null;
    /** The blockchain client, with a short time-out (call `useBlockchainAt` first). */
    talksToBlockchain?: boolean;
    overrides?: Override[];
  } = {},
): { container: Container; devices: WalletTestDevices; auth: AuthNotifier } {
  const login = options.login === null ? undefined : (options.login ?? loginResponse());
  const auth = sessionStore(login);
  const devices: WalletTestDevices = {
    clipboard: createFakeClipboard(),
    capture: createFakeViewCapture(),
    shareSheet: createFakeShareSheet(),
    scanner: createFakeQrCodeScanner(),
  };
  const container = new Container([
    authSessionSignal,
    override(authProvider, auth),
    ...(options.talksToBlockchain
      ? [
          override(
            blockchainClientProvider,
            DioBlockchain._internal({ receiveTimeoutMs: 2000 }).dio,
          ),
        ]
      : []),
    override(clipboardProvider, devices.clipboard),
    override(viewCaptureProvider, devices.capture),
    override(shareSheetProvider, devices.shareSheet),
    override(qrCodeScannerProvider, devices.scanner),
    ...(options.overrides ?? []),
  ]);
  return { container, devices, auth };
}

/** The snack bar on screen, if any. */
export function currentSnackBar(container: Container) {
  return container.read(snackBarProvider).getState().current;
}

/** The given routes inside the container; routes not given are plain pages naming themselves. */
export function renderWalletRoutes(
  container: Container,
  routes: Record<string, ComponentType>,
  initialUrl = '/',
) {
  function Layout() {
    return (
      <ContainerScope container={container}>
        <Stack screenOptions={{ headerShown: false }} />
      </ContainerScope>
    );
  }
  return renderRouter({ _layout: Layout, ...routes }, { initialUrl });
}
