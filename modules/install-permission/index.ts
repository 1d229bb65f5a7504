import { requireOptionalNativeModule } from 'expo';

/** The native side of the install permission (Android only). */
export interface InstallPermissionNativeModule {
  /** Whether this app may ask the system installer to install packages ("unknown apps"). */
  canRequestPackageInstalls(): boolean;
}

/** The linked native module, or null where there is none (web, tests). */
export const InstallPermissionModule =
  requireOptionalNativeModule<InstallPermissionNativeModule>('InstallPermission');
