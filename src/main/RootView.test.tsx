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
  resetConfigurationLoadingForTesting();
});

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
    resetAppContainerForTesting([override(updateAppProvider, updateApp)]);

    renderRouter(
      { _layout: RootView, index: () => <Text>inicio</Text>, login: () => <Text>acceso</Text> },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(updateApp.getState().state.status).toBe(UpdateStatus.checking));
    expect(screen.getByTestId('waiting-page')).toBeTruthy();
    expect(screen.queryByText('inicio')).toBeNull();

    await act(async () => release.answer('v1.0.0'));
    // Signed out after every start: the guard sends the launch location to sign-in.
    expect(await screen.findByText('acceso')).toBeTruthy();
    expect(screen.queryByTestId('waiting-page')).toBeNull();
    expect(updateApp.getState().state.status).toBe(UpdateStatus.noUpdate);
  });
});
