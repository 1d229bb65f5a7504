/**
 * The main API server answers its sign-in, registration and user-update refusals in English, with
 * fixed texts. The member reads them in Spanish; a text that is not here (a server configured with
 * texts of its own, a new text) is shown as it comes.
 */
const SPANISH_TEXTS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    // Sign-in
    'Invalid identifier or password': 'Correo electrónico o contraseña incorrectos',
    'Your account has been blocked by an administrator':
      'Su cuenta ha sido bloqueada por un administrador',
    'Your account email is not confirmed': 'Su correo electrónico aún no ha sido confirmado',
    'This provider is disabled': 'Este método de inicio de sesión está desactivado',
    'identifier is a required field': 'El correo electrónico es obligatorio',
    // Registration
    'Email or Username are already taken':
      'El correo electrónico o el nombre de usuario ya están registrados',
    'Email is already taken': 'El correo electrónico ya está registrado',
    'Register action is currently disabled': 'El registro de cuentas nuevas está desactivado',
    'Impossible to find the default role': 'No se pudo completar el registro. Inténtelo más tarde',
    'Password must be less than 73 bytes': 'La contraseña es demasiado larga',
    // Field rules of sign-in, registration and user update
    'username must be at least 3 characters':
      'El nombre de usuario debe tener al menos 3 caracteres',
    'password must be at least 6 characters': 'La contraseña debe tener al menos 6 caracteres',
    'email must be at least 6 characters': 'El correo electrónico debe tener al menos 6 caracteres',
    'email must be a valid email': 'El correo electrónico no es válido',
    'email is a required field': 'El correo electrónico es obligatorio',
    'username is a required field': 'El nombre de usuario es obligatorio',
    'password is a required field': 'La contraseña es obligatoria',
    // User update
    'Username already taken': 'El nombre de usuario ya está en uso',
    'Email already taken': 'El correo electrónico ya está registrado',
  }),
);

/**
 * A registration with fields the server was not configured to accept ("name", "lastname",
 * "address"): it names the fields after this text.
 */
const INVALID_PARAMETERS = 'Invalid parameters: ';

/** The Spanish text for a known server text; any other text unchanged. */
export function memberTextOf(serverText: string): string {
  if (serverText.startsWith(INVALID_PARAMETERS)) {
    const fields = serverText.slice(INVALID_PARAMETERS.length);
    return `El servidor no acepta estos datos del registro: ${fields}`;
  }
  return SPANISH_TEXTS.get(serverText) ?? serverText;
}

/**
 * What a refused attempt over the server's rate limit tells the member. The limit counts every
 * attempt from one address, so members behind a shared connection reach it together.
 */
export const tooManyAttemptsText =
  'Demasiados intentos desde esta conexión. Espere un minuto y vuelva a intentarlo.';
