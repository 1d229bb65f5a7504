/*
 * Builds what a wallet screen test needs: a container with in-memory devices, and a router that
 * renders chosen routes inside it. A test first makes the container with `walletScreenContainer`,
 * then hands it to `renderWalletRoutes`; `currentSnackBar` reads state from that same container.
 * The device fakes are shared between the test and the container, so a test can arrange or inspect
 * exactly what the screens use.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { blockchainClientProvider } from '@/core/blockchain/blockchainClientProvider';
import { createFakeClipboard, type FakeClipboard } from '@/core/device/clipboard';
import { FakeDeviceBiometrics } from '@/core/device/deviceBiometrics';
import {
  clipboardProvider,
  deviceBiometricsProvider,
  preferencesStoreProvider,
  secureStorageProvider,
  qrCodeScannerProvider,
  shareSheetProvider,
  viewCaptureProvider,
} from '@/core/device/deviceProviders';
import { MemoryPreferencesStore } from '@/core/device/preferencesStore';
import { createFakeQrCodeScanner, type FakeQrCodeScanner } from '@/core/device/qrCodeScanner';
import { MemorySecureStorage } from '@/core/device/secureStorage';
import { createFakeShareSheet, type FakeShareSheet } from '@/core/device/shareSheet';
import { createFakeViewCapture, type FakeViewCapture } from '@/core/device/viewCapture';
import { DioBlockchain } from '@/core/network/dioBlockchain';
import { Container, override, type Override } from '@/core/state/container';
import { ContainerScope } from '@/core/state/ContainerContext';
import type { LoginResponse } from '@/features/auth/domain/entities/user';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

export {
  stubBlockchainServer,
  testSealer,
  TEST_IV_HEX,
  TEST_PASSPHRASE,
  useBlockchainAt,
} from '@/features/shared/testing/blockchainStub';

/**
 * The same instances that the container's device providers are overridden with, typed as fakes so
 * that tests reach their extra members.
 */
export interface WalletTestDevices {
  clipboard: FakeClipboard;
  capture: FakeViewCapture;
  shareSheet: FakeShareSheet;
  scanner: FakeQrCodeScanner;
  /** No biometrics unless a test gives the device some (as the web build has none). */
  biometrics: FakeDeviceBiometrics;
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferencesStore;
}

/** A container for the wallet screens: a signed-in member (unless `login` is null), in-memory devices. */
export function walletScreenContainer(
  options: {
    /**
     * Left out, it means a default signed-in member; only an explicit null means signed out.
     */
    login?: LoginResponse | null;
    /** The blockchain client, with a short time-out (call `useBlockchainAt` first). */
    talksToBlockchain?: boolean;
    /**
     * Placed after the default overrides in the container's list.
     */
    overrides?: Override[];
  } = {},
): { container: Container; devices: WalletTestDevices; auth: AuthNotifier } {
  // Null has to be tested before `??`, which treats null and undefined alike and would turn a
  // signed-out request into the default login.
  const login = options.login === null ? undefined : (options.login ?? loginResponse());
  const auth = sessionStore(login);
  // Made anew on each call, so nothing stored or copied in one container shows up in another.
  const devices: WalletTestDevices = {
    clipboard: createFakeClipboard(),
    capture: createFakeViewCapture(),
    shareSheet: createFakeShareSheet(),
    scanner: createFakeQrCodeScanner(),
    biometrics: FakeDeviceBiometrics.unavailable(),
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferencesStore(),
  };
  // Without `talksToBlockchain` the client provider is not overridden at all. With it, the client
  // is built right here, while the list is being evaluated, and gives up on a reply after 2000 ms.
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
    override(deviceBiometricsProvider, devices.biometrics),
    override(secureStorageProvider, devices.secureStorage),
    override(preferencesStoreProvider, devices.preferences),
    ...(options.overrides ?? []),
  ]);
  return { container, devices, auth };
}

/** The snack bar on screen, if any. */
export function currentSnackBar(container: Container) {
  // A snapshot of the moment: call it again after an action to see a newer message.
  return container.read(snackBarProvider).getState().current;
}

/** The given routes inside the container; routes not given are plain pages naming themselves. */
export function renderWalletRoutes(
  container: Container,
  routes: Record<string, ComponentType>,
  initialUrl = '/',
) {
  // Defined inside the function to close over `container`, since the router renders the layout
  // itself and passes it no such prop.
  function Layout() {
    return (
      <ContainerScope container={container}>
        <Stack screenOptions={{ headerShown: false }} />
      </ContainerScope>
    );
  }
  // `routes` is spread last, so a `_layout` key in it would replace `Layout` and leave the screens
  // without their container.
  return renderRouter({ _layout: Layout, ...routes }, { initialUrl });
}
