import type { ErrorBody } from '../http/app.ts';

const NAMES: Record<number, string> = {
  400: 'ValidationError',
  401: 'UnauthorizedError',
  403: 'ForbiddenError',
  404: 'NotFoundError',
  405: 'MethodNotAllowedError',
  413: 'PayloadTooLargeError',
  415: 'UnsupportedMediaTypeError',
};

/** The CMS's error body: {"data": null, "error": {"status", "name", "message", "details"}}. */
export const cmsErrorBody: ErrorBody = (status, message) => ({
  data: null,
  error: {
    status,
    name: NAMES[status] ?? (status >= 500 ? 'InternalServerError' : 'ApplicationError'),
    message,
    details: {},
  },
});

/** Texts of the account calls' refusals. */
export const AUTH_MESSAGES = {
  invalidCredentials: 'Invalid identifier or password',
  taken: 'Email or Username are already taken',
  usernameTaken: 'Username already taken',
  invalidEmail: 'El correo electrónico no es válido',
  shortPassword: 'La contraseña debe tener al menos 6 caracteres',
  invalidGoogleToken: 'El token de Google no es válido o ya fue usado',
  unknownGoogleAccount: 'Cuenta de Google de prueba desconocida',
  missingSession: 'Falta la sesión o no es válida',
  otherMember: 'Solo puedes modificar tu propio usuario',
  invalidUserId: 'El identificador de usuario no es válido',
} as const;
