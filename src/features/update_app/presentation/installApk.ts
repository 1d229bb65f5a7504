/*
 * Takes a downloaded package from a path in the update state to the system installer.
 * `_installApk` works through a fixed order: path, existence, signature, address, confirmation,
 * launch, and then a delayed offer of help; a failed step skips the rest and ends in one message.
 * The screen's part comes in through `InstallApkDeps`, so no component is needed to run it. The
 * intent builders are shared with the screen's help dialog.
 */
import type { AndroidIntent, IntentLauncher } from '@/core/device/intentLauncher';
import type { PackageFiles } from '@/core/device/packageFiles';
import type { PackageDetails, PackageInfo } from '@/core/device/packageInfo';
import { GenericFailure, describeFailure, textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';

import type { UpdateState } from '../domain/updateState';

/**
 * Same logger name as the screen, so the whole flow reads as one sequence in the log.
 */
const log = createLogger('UpdateAppScreen');

/** New task, and read access to the data address for the started activity. */
const FLAG_ACTIVITY_NEW_TASK = 268435456;
/**
 * The package is handed over as a content address of this app; without this grant the installer,
 * another app, could not read it.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
/** "PK", 3, 4: the ZIP local-file signature every APK starts with. */
const APK_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
/**
 * Counted from the moment the installer was launched, not from the press on the button.
 */
export const INSTALL_HELP_DELAY_MS = 5000;

/**
 * The two flags are separate bits, so joining them adds them up: 268435456 | 1 = 268435457.
 */
export const installIntent = (contentUri: string): AndroidIntent => ({
  action: 'android.intent.action.VIEW',
  data: contentUri,
  type: 'application/vnd.android.package-archive',
  flags: FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION,
});

/**
 * Asks the system to remove the package; Android has the member confirm before it does.
 */
export const uninstallIntent = (packageName: string): AndroidIntent => ({
  action: 'android.intent.action.DELETE',
  data: `package:${packageName}`,
});

/**
 * The `package:` address takes the member to the switch for this app instead of the list of all
 * apps.
 */
export const unknownSourcesSettingsIntent = (packageName: string): AndroidIntent => ({
  action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
  data: `package:${packageName}`,
  flags: FLAG_ACTIVITY_NEW_TASK,
});

export interface InstallApkDeps {
  /**
   * Called once, at the start of an installation.
   */
  state: () => UpdateState;
  files: PackageFiles;
  packageInfo: PackageInfo;
  intents: IntentLauncher;
  /**
   * Asked again after each long wait, because the answer can change in between.
   */
  isShown: () => boolean;
  /** The confirmation dialog: true to install, false or undefined otherwise. */
  confirm: (
    details: PackageDetails,
    latestVersion: string | undefined,
  ) => Promise<boolean | undefined>;
  /** Runs `open` after the delay unless the screen has gone away by then. */
  after: (ms: number, open: () => void) => void;
  openHelp: () => void;
  showError: (text: string) => void;
}

/**
 * Checks the downloaded package and hands it to the system installer. Only the first four bytes
 * are read for the signature check, so a large package never sits in memory.
 */
export async function _installApk(deps: InstallApkDeps): Promise<void> {
  // Every check reports by throwing, so the catch below is the one place that logs and shows the
  // failure.
  try {
    // One snapshot for the whole run: the path that is checked and the version named in the
    // confirmation belong to the same state.
    const state = deps.state();
    log.info('🔍 [INSTALL] Iniciando proceso de instalación...');
    log.info(`📁 [INSTALL] Ruta del APK del estado: ${state.filePath}`);
    const path = state.filePath;
    if (path === undefined) {
      log.severe('❌ [INSTALL] Error: La ruta del APK es nula en el estado');
      throw new GenericFailure('No se encontró la ruta del archivo APK');
    }
    log.info(`📁 [INSTALL] Verificando existencia del archivo: ${path}`);
    // Comes before size, mode and first bytes, so a missing file gets its own message and not a
    // read error.
    if (!(await deps.files.exists(path))) {
      log.severe('❌ [INSTALL] Error: El archivo no existe en la ruta especificada');
      throw new GenericFailure('El archivo APK no existe');
    }
    log.info('🔒 [INSTALL] Verificando permisos del archivo...');
    const size = await deps.files.size(path);
    // Size and mode serve the log and decide nothing; the mode may be unavailable.
    const mode = await deps.files.mode(path);
    log.info(`📊 [INSTALL] Tamaño del archivo: ${size} bytes`);
    log.info(`🔒 [INSTALL] Permisos del archivo: ${mode ?? 'no disponibles'}`);

    log.info('🔍 [INSTALL] Verificando validez del APK...');
    const head = await deps.files.readHead(path, APK_SIGNATURE.length);
    log.info(`📊 [INSTALL] Bytes leídos: ${head.length}`);
    // Refuses files that are too short or differ in a byte. A saved error page starting with "<"
    // (0x3c) fails on the first comparison with 0x50.
    if (head.length < APK_SIGNATURE.length || APK_SIGNATURE.some((b, i) => head[i] !== b)) {
      log.severe('❌ [INSTALL] Error: El archivo no tiene la firma mágica de un APK');
      throw new GenericFailure('El archivo no es un APK válido');
    }

    const details = await deps.packageInfo.getDetails();
    log.info('ℹ️ [INSTALL] Información de la aplicación actual:');
    log.info(`📱 [INSTALL] Package name: ${details.packageName}`);
    log.info(`📱 [INSTALL] App name: ${details.appName}`);
    log.info(`📱 [INSTALL] Version: ${details.version}`);
    log.info(`📱 [INSTALL] Build number: ${details.buildNumber}`);

    log.info('🔑 [INSTALL] Obteniendo información del paquete...');
    log.info(`🔑 [INSTALL] Authority del FileProvider: ${details.packageName}.fileprovider`);
    // From the file provider itself: the address of the actual file, for any device user.
    const uri = new URL(await deps.files.contentUri(path)).toString();
    log.info(`🔗 [INSTALL] URI generada: ${uri}`);

    if (deps.isShown()) {
      const answer = await deps.confirm(details, state.latestVersion);
      // A dismissed dialog gives undefined and counts as a refusal, just like false. Leaving here
      // is no error, so no message is shown.
      if (answer !== true) {
        log.info('ℹ️ [INSTALL] Usuario canceló la instalación');
        return;
      }
    }

    log.info('🎯 [INSTALL] Configurando intent de instalación...');
    log.info('🚀 [INSTALL] Lanzando intent de instalación...');
    // Awaited so that a launch the system rejects reaches the catch, and the help timer below
    // starts after a successful launch alone.
    await deps.intents.startActivity(installIntent(uri));
    log.info('✅ [INSTALL] Intent lanzado correctamente');
    deps.after(INSTALL_HELP_DELAY_MS, () => {
      if (deps.isShown()) deps.openHelp();
    });
  } catch (error) {
    // The member sees the short text; the log gets the fuller description and the stack.
    const text = textOf(error);
    log.severe(`❌ [INSTALL] Error durante la instalación: ${describeFailure(error)}`);
    log.severe(`📚 [INSTALL] Stack trace: ${error instanceof Error ? error.stack : ''}`);
    if (deps.isShown()) deps.showError(`Error durante la instalación: ${text}`);
  }
}
