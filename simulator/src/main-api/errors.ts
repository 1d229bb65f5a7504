import type { ErrorBody } from '../http/app.ts';

const NAMES: Record<number, string> = {
  400: 'ValidationError',
  401: 'UnauthorizedError',
  403: 'ForbiddenError',
  404: 'NotFoundError',
  405: 'MethodNotAllowedError',
  413: 'PayloadTooLargeError',
  415: 'UnsupportedMediaTypeError',
  429: 'RateLimitError',
};

/** The CMS's error body: {"data": null, "error": {"status", "name", "message", "details"}}. */
export const cmsErrorBody: ErrorBody = (status, message, _request, details) => ({
  data: null,
  error: {
    status,
    name: NAMES[status] ?? (status >= 500 ? 'InternalServerError' : 'ApplicationError'),
    message,
    details: details ?? {},
  },
});

/** The CMS's own texts for some statuses. */
export const CMS_STATUS_MESSAGES = {
  429: 'Too many requests, please try again later.',
} as const;

/** Texts of the account calls' refusals. */
export const AUTH_MESSAGES = {
  invalidCredentials: 'Invalid identifier or password',
  taken: 'Email or Username are already taken',
  usernameTaken: 'Username already taken',
  invalidEmail: 'email must be a valid email',
  shortPassword: 'password must be at least 6 characters',
  invalidGoogleToken: 'El token de Google no es válido o ya fue usado',
  unknownGoogleAccount: 'Cuenta de Google de prueba desconocida',
  missingSession: 'Falta la sesión o no es válida',
  /** The CMS's text when the public role lacks the permission. */
  forbidden: 'Forbidden',
  otherMember: 'Solo puedes modificar tu propio usuario',
  invalidUserId: 'El identificador de usuario no es válido',
} as const;
