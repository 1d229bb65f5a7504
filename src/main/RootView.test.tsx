/*
 * Checks start-up through the root view: a missing configuration ends on the error screen, and a
 * pending release check holds the waiting page until its answer lets the routed app in. The
 * configuration outcome and the container are module-level state, so the outcome is cleared before
 * each test, and a test that needs a release answer replaces the container before anything
 * renders. The release repository is a fake whose promise the test settles itself, which makes the
 * time before the answer observable. The last test repeats the start in an isolated module
 * registry.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as settings from '@/config/buildSettings';
import { resetEnvironmentForTesting } from '@/config/constant/environment';
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { override } from '@/core/state/container';
import type { UpdateAppRepository } from '@/features/update_app/domain/updateAppRepository';
import { UpdateStatus } from '@/features/update_app/domain/updateState';
import {
  createUpdateApp,
  updateAppProvider,
} from '@/features/update_app/providers/updateAppProvider';

import { resetAppContainerForTesting } from './appContainer';
import { resetConfigurationLoadingForTesting } from './bootstrap';
import { RootView } from './RootView';

beforeEach(() => {
  resetEnvironmentForTesting();
  // loadConfiguration keeps its first outcome, failures included, so without this the second test
  // would get the first one's missing-file error.
  resetConfigurationLoadingForTesting();
});

/**
 * The resolver is assigned only when getLatestRelease runs, so calling answer before the check has
 * asked would throw.
 */
function deferredRelease() {
  let resolve!: (release: Record<string, unknown>) => void;
  const repository: UpdateAppRepository = {
    getLatestRelease: () => new Promise((r) => (resolve = r)),
    downloadApk: async function* () {},
    verifyDownload: async () => true,
  };
  return { repository, answer: (tag: string) => resolve({ tag_name: tag }) };
}

describe('RootView', () => {
  it('stops start-up with a message when the configuration file is missing', async () => {
    // Loading throws on the null text; loadConfiguration turns that into loaded: false, so
    // startApp never reads the container and no release check begins.
    jest.spyOn(settings, 'packagedEnvFileText').mockReturnValue(null);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter({ _layout: RootView, index: () => <Text>inicio</Text> }, { initialUrl: '/' });
    // The configuration is read at once: the first render already shows the stop.
    expect(screen.getByTestId('configuration-error')).toBeTruthy();
    expect(screen.getByText(/not found/)).toBeTruthy();
    expect(screen.queryByText('inicio')).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('.env'));
  });

  it('keeps the waiting page up until the release check ends, then shows the routed app', async () => {
    jest.spyOn(settings, 'packagedEnvFileText').mockReturnValue('API_URL=http://127.0.0.1:9\n');
    const release = deferredRelease();
    const updateApp = createUpdateApp(release.repository, fixedPackageInfo('1.0.0'));
    // Must come before the render, because RootView's first render runs startApp, which reads the
    // release check from the container.
    resetAppContainerForTesting([override(updateAppProvider, updateApp)]);

    renderRouter(
      { _layout: RootView, index: () => <Text>inicio</Text>, login: () => <Text>acceso</Text> },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(updateApp.getState().state.status).toBe(UpdateStatus.checking));
    expect(screen.getByTestId('waiting-page')).toBeTruthy();
    expect(screen.queryByText('inicio')).toBeNull();

    // The async act lets the promise's follow-up and the re-render finish before the queries. Tag
    // v1.0.0 equals the installed 1.0.0, so the status ends at noUpdate.
    await act(async () => release.answer('v1.0.0'));
    // Signed out after every start: the guard sends the launch location to sign-in.
    expect(await screen.findByText('acceso')).toBeTruthy();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    expect(updateApp.getState().state.status).toBe(UpdateStatus.noUpdate);
  });

  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry: the route file starts the app as it loads */
  it('the root layout starts the fonts and the release check as soon as its code loads, before any view, once', async () => {
    // The router's test helpers turn fake timers on; this test waits on real ones.
    jest.useRealTimers();
    let asked = 0;
    // Modules required in here are new instances, so fontsRequested, the stored outcome and the
    // container start unset. Spies and overrides have to be applied to these instances; those
    // imported at the top of the file are separate objects.
    await jest.isolateModulesAsync(async () => {
      const isolatedSettings: typeof settings = require('@/config/buildSettings');
      // A fresh logger of its own, as quiet as the shared one.
      const logging: typeof import('@/core/logging/logger') = require('@/core/logging/logger');
      logging.setLogSink(() => {});
      jest
        .spyOn(isolatedSettings, 'packagedEnvFileText')
        .mockReturnValue('API_URL=http://127.0.0.1:9\n');
      const update: typeof import('@/features/update_app/providers/updateAppProvider') = require('@/features/update_app/providers/updateAppProvider');
      const state: typeof import('@/core/state/container') = require('@/core/state/container');
      const info: typeof import('@/core/device/packageInfo') = require('@/core/device/packageInfo');
      let answer = () => {};
      const repository: UpdateAppRepository = {
        getLatestRelease: () => {
          asked += 1;
          return new Promise((resolve) => (answer = () => resolve({ tag_name: 'v1.0.0' })));
        },
        downloadApk: async function* () {},
        verifyDownload: async () => true,
      };
      const root: typeof import('./appContainer') = require('./appContainer');
      // Has to precede requiring the layout, whose loading already starts the check from the
      // container in place.
      root.resetAppContainerForTesting([
        state.override(
          update.updateAppProvider,
          update.createUpdateApp(repository, info.fixedPackageInfo('1.0.0')),
        ),
      ]);

      const fonts: typeof import('expo-font') = require('expo-font');
      require('../../app/_layout');
      // Every font the app draws with is on its way while the check runs.
      for (const family of [
        'MontserratAlternates_400Regular',
        'MontserratAlternates_700Bold',
        'material',
        'material-community',
      ]) {
        expect(fonts.isLoading(family) || fonts.isLoaded(family)).toBe(true);
      }
      // Polls every 10 ms for up to 2000 ms, so at most 200 waits; if nothing asks, the count
      // stays 0 and the next expectation fails.
      for (let waited = 0; asked === 0 && waited < 2000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(asked).toBe(1);
      // The root view's own call, when it is built, starts nothing more.
      const view: typeof import('./RootView') = require('./RootView');
      // On this second call the fonts and configuration return early, but start() does run again
      // and must not send another request; the 20 ms give one time to show up.
      view.startApp();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(asked).toBe(1);
      answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
