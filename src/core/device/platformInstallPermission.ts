import { InstallPermissionModule } from '../../../modules/install-permission';
import type { InstallPermission } from './installPermission';

/** The per-app "install unknown apps" permission, from the app's own native module. */
export function createPlatformInstallPermission(): InstallPermission {
  return {
    status: async () => {
      if (!InstallPermissionModule)
        throw new Error('El módulo de permiso de instalación no está enlazado');
      return InstallPermissionModule.canRequestPackageInstalls() ? 'granted' : 'denied';
    },
  };
}
