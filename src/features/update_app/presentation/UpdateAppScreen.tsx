/*
 * Runs the self-update screen: it watches the update store's state, hands it to UpdateStatusBody
 * and turns that body's button presses into store calls or longer flows. Updating goes from the
 * permission check to the update dialog and, on a yes, to the download; installing goes to
 * `_installApk`, which is handed a confirmation dialog and a way to open the help. Hooks own the
 * dialogs, timers and waits for the app's return, and wind them up when the screen goes away.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { appNavigation } from '@/config/router/navigation';
import { useColors } from '@/config/theme/themedStyles';
import {
  appForegroundProvider,
  installPermissionProvider,
  intentLauncherProvider,
  packageFilesProvider,
  packageInfoProvider,
} from '@/core/device/deviceProviders';
import { describeFailure, textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { useRead, useWatch } from '@/core/state/ContainerContext';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { useIsShown } from '@/features/shared/presentation/useIsShown';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';

import { UpdateStatus } from '../domain/updateState';
import { updateAppProvider } from '../providers/updateAppProvider';
import {
  confirmInstallDialog,
  installHelpDialog,
  permissionDialog,
  updateDialog,
} from './updateDialogs';
import { UpdateStatusBody } from './UpdateStatusBody';
import { _installApk, uninstallIntent, unknownSourcesSettingsIntent } from './installApk';
import { requestInstallPermission } from './requestInstallPermission';
import { useAppReturn } from './useAppReturn';
import { useDialogs } from './useDialogs';
import { useScreenTimers } from './useScreenTimers';

/**
 * requestInstallPermission logs under this same name, so its records and this screen's appear as
 * one logger.
 */
const log = createLogger('UpdateAppScreen');

/** The self-update screen: one view per update status, and the steps up to the installer. */
export function UpdateAppScreen() {
  const colors = useColors();
  const theme = useAppTheme();
  // The store itself, for calls made when an event happens; the watch on the next line is what
  // re-renders the screen as `state` changes.
  const updateApp = useRead(updateAppProvider);
  const state = useWatch(updateAppProvider, (s) => s.state);
  const permission = useRead(installPermissionProvider);
  const intents = useRead(intentLauncherProvider);
  const files = useRead(packageFilesProvider);
  const packageInfo = useRead(packageInfoProvider);
  const { showErrorSnackBar } = useSnackBar();
  const isShown = useIsShown();
  // Asking while a dialog is still open answers the earlier one with undefined. `element` has to
  // stay in the tree below, or an asked dialog would never appear and its promise would stay
  // pending.
  const { ask, element: dialog } = useDialogs();
  const { after } = useScreenTimers();
  const waitForReturn = useAppReturn(useRead(appForegroundProvider));

  // Starts an intent without making the caller wait. A failure is logged in either case, but the
  // snack bar is used only while the screen is still shown.
  const launch = useCallback(
    (intent: Parameters<typeof intents.startActivity>[0]) => {
      intents.startActivity(intent).catch((error: unknown) => {
        log.severe(`❌ [INSTALL] No se pudo abrir ${intent.action}: ${describeFailure(error)}`);
        if (isShown()) showErrorSnackBar(textOf(error));
      });
    },
    [intents, isShown, showErrorSnackBar],
  );

  const openUpdateDialog = useCallback(async () => {
    // Read from the store at the moment of opening, since the permission flow may have spent a
    // while in the system settings after the render that created the handler.
    const current = updateApp.getState().state;
    const answer = await ask(updateDialog(current));
    // "Más tarde" answers false, and a replaced dialog or a closed screen answers undefined;
    // neither starts the download.
    if (answer === true) void updateApp.getState().startDownload();
  }, [ask, updateApp]);

  const openHelp = useCallback(async () => {
    const answer = await ask(installHelpDialog());
    // Dismissing the help counts as closing it. Past this line the answer is "uninstall" or
    // "settings", and both intents need the package name.
    if (answer === undefined || answer === 'close') return;
    const { packageName } = await packageInfo.getDetails();
    launch(
      answer === 'uninstall'
        ? uninstallIntent(packageName)
        : unknownSourcesSettingsIntent(packageName),
    );
  }, [ask, packageInfo, launch]);

  const onUpdateNow = () =>
    void requestInstallPermission({
      permission,
      packageInfo,
      intents,
      isShown,
      askPermission: () => ask(permissionDialog()),
      waitForReturn,
      showError: (text) => showErrorSnackBar(text, 4000),
      openUpdateDialog: () => void openUpdateDialog(),
    });

  const onInstallNow = () =>
    void _installApk({
      // Passed as a function so that the install flow can read the store's current state at any
      // step, not the one captured by this render.
      state: () => updateApp.getState().state,
      files,
      packageInfo,
      intents,
      isShown,
      confirm: (details, latest) => ask(confirmInstallDialog(details, latest)),
      after,
      openHelp: () => void openHelp(),
      showError: (text) => showErrorSnackBar(text),
    });

  const downloading = state.status === UpdateStatus.downloading;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar
        title="Actualización"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buscar actualizaciones"
            // No new check while a download writes its file.
            disabled={downloading}
            accessibilityState={{ disabled: downloading }}
            onPress={() => void updateApp.getState().checkForUpdates()}
            style={styles.refresh}
          >
            <AppIcon name="refresh" size={24} color={downloading ? colors.textHint : colors.text} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <UpdateStatusBody
          state={state}
          actions={{
            onUpdateNow,
            onInstallNow,
            onRetry: () => void updateApp.getState().retry(),
            onCancel: () => updateApp.getState().cancelDownload(),
            onCheckAgain: () => void updateApp.getState().checkForUpdates(),
            // The deferral comes before the navigation so that it is already asked for when the
            // home route takes over. DeferredUpdateNotice offers the way back here while
            // `updateDeferred` is set and the status is still available.
            onGoOn: () => {
              updateApp.getState().deferUpdate();
              appNavigation.go('/');
            },
          }}
        />
      </ScrollView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  refresh: { padding: 12 },
});
