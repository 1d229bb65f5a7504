import { requireOptionalNativeModule } from 'expo';

/** One hop of a download address, asked without following redirects. */
export interface RedirectProbe {
  status: number;
  /** The "Location" header of a redirect, or null. */
  location: string | null;
  /** The "Content-Range" header of a partial answer, or null (absent on older builds). */
  contentRange?: string | null;
}

/** The app's own Android module: installing the update package and the file work around it. */
export interface InstallPermissionNativeModule {
  /** Whether this app may ask the system installer to install packages ("unknown apps"). */
  canRequestPackageInstalls(): boolean;
  /** The content address the app's file provider serves the file at `path` under. */
  contentUriForFile(path: string): string;
  /** Lower-case hexadecimal SHA-256 of the file at `path`, read in pieces off the main thread. */
  sha256File(path: string): Promise<string>;
  /**
   * GET of `url` with `headers`, not following a redirect: its status, "Location" and
   * "Content-Range".
   */
  probeRedirect(
    url: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<RedirectProbe>;
}

/** The linked native module, or null where there is none (web, tests). */
export const InstallPermissionModule =
  requireOptionalNativeModule<InstallPermissionNativeModule>('InstallPermission');
