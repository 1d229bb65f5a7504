import { googleAccountSignInProvider } from '../device/deviceProviders';
import {
  GooglePlatformError,
  type GoogleAccount,
  type GoogleAccountSignIn,
} from '../device/googleAccountSignIn';
import { CustomError, describeFailure } from '../errors/failures';
import { createLogger } from '../logging/logger';
import { provider } from '../state/container';

/** The member text for a failed Google sign-in of the configuration kind ("10", "sign_in_failed"). */
export function googleSignInHelpText(code: string, message: string): string {
  return [
    'Error al iniciar sesión con Google. Por favor, intenta lo siguiente:',
    '',
    '1. Asegúrate de tener una conexión estable a internet',
    '2. Verifica que Google Play Services esté actualizado',
    '3. Limpia la caché de Google Play Services',
    '4. Si el problema persiste, contacta al soporte técnico',
    '',
    'Detalles técnicos:',
    `- Código de error: ${code}`,
    `- Mensaje: ${message}`,
    '- Modo: Release',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** A thin wrapper around the platform's Google account sign-in. */
export class GoogleSignInService {
  private static readonly _logger = createLogger('GoogleSignInService');

  constructor(private readonly _googleSignIn: GoogleAccountSignIn) {}

  /** The chosen account, or null when the member dismissed the chooser. */
  async signIn(): Promise<GoogleAccount | null> {
    try {
      return await this._googleSignIn.signIn();
    } catch (error) {
      if (!(error instanceof GooglePlatformError)) throw error;
      GoogleSignInService._logger.severe(`Error al iniciar sesión con Google: ${error.toString()}`);
      const configurationKind = error.code === '10' || error.code === 'sign_in_failed';
      // Any other code is shown as it is, so that the member never reads an empty reason.
      throw new CustomError(
        configurationKind
          ? googleSignInHelpText(error.code, error.message)
          : error.code || 'Exception',
      );
    }
  }

  /** Signs out of the Google account; never fails. */
  async signOut(): Promise<void> {
    try {
      await this._googleSignIn.signOut();
    } catch (error) {
      GoogleSignInService._logger.severe(
        `Error al cerrar sesión con Google: ${describeFailure(error)}`,
      );
    }
  }
}

/** The one Google sign-in service of the run. */
export const googleSignInServiceProvider = provider(
  'googleSignInService',
  (c) => new GoogleSignInService(c.read(googleAccountSignInProvider)),
);
