/**
 * Status of the app's permission to install packages ("install unknown apps", granted per app).
 * "unavailable": the platform cannot install packages at all (the web build).
 */
export type InstallPermissionStatus = 'granted' | 'denied' | 'unavailable';

export interface InstallPermission {
  status(): Promise<InstallPermissionStatus>;
}

export interface FakeInstallPermission extends InstallPermission {
  /** The answers of the next queries, in order; the last one repeats. */
  answers: InstallPermissionStatus[];
  readonly queries: number;
}

export function createFakeInstallPermission(
  ...answers: InstallPermissionStatus[]
): FakeInstallPermission {
  let queries = 0;
  const fake: FakeInstallPermission = {
    answers: answers.length ? answers : ['granted'],
    get queries() {
      return queries;
    },
    status: async () => {
      const answer = fake.answers[Math.min(queries, fake.answers.length - 1)];
      queries += 1;
      return answer;
    },
  };
  return fake;
}

/** What the web build says wherever the Android app would download or install a package. */
export const WEB_CANNOT_INSTALL_TEXT =
  'La versión web no puede descargar ni instalar actualizaciones. Instale la nueva versión en la aplicación de Android.';
