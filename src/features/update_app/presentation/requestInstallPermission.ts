import type { IntentLauncher } from '@/core/device/intentLauncher';
import type { InstallPermission } from '@/core/device/installPermission';
import type { PackageInfo } from '@/core/device/packageInfo';
import { describeFailure, textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';

import { unknownSourcesSettingsIntent } from './installApk';

const log = createLogger('UpdateAppScreen');

export interface PermissionFlowDeps {
  permission: InstallPermission;
  packageInfo: PackageInfo;
  intents: IntentLauncher;
  isShown: () => boolean;
  /** The permission dialog: true for "Ir a Configuración". */
  askPermission: () => Promise<boolean | undefined>;
  /** Settles when the app is back in the foreground (the member has left the settings). */
  waitForReturn: () => Promise<void>;
  showError: (text: string) => void;
  openUpdateDialog: () => void;
}

/**
 * "Actualizar ahora": makes sure the app may install packages (through the system settings when
 * it may not yet), then opens the update dialog. Where the platform cannot install at all (the web
 * build) there is nothing to ask; the update dialog says so itself.
 */
export async function requestInstallPermission(deps: PermissionFlowDeps): Promise<void> {
  try {
    const status = await deps.permission.status();
    if (!deps.isShown()) return;
    log.info(`🔍 [PERMISSIONS] Estado del permiso de instalación: ${status}`);
    if (status === 'denied') {
      const answer = await deps.askPermission();
      if (answer !== true) {
        log.info('❌ [PERMISSIONS] Usuario canceló la configuración de permisos');
        return;
      }
      // Asked again once the member is back from the settings, where they grant it.
      const returned = deps.waitForReturn();
      const { packageName } = await deps.packageInfo.getDetails();
      await deps.intents.startActivity(unknownSourcesSettingsIntent(packageName));
      await returned;
      const again = await deps.permission.status();
      if (!deps.isShown()) return;
      if (again !== 'granted') {
        deps.showError('El permiso de instalación es necesario para continuar');
        return;
      }
    }
    if (deps.isShown()) deps.openUpdateDialog();
  } catch (error) {
    log.severe(
      `❌ [PERMISSIONS] Error al comprobar el permiso de instalación: ${describeFailure(error)}`,
    );
    if (deps.isShown())
      deps.showError(`Error al comprobar el permiso de instalación: ${textOf(error)}`);
  }
}
