/*
 * Turns the schema errors of a refused request into one Spanish sentence. Only the first error of
 * the list is described, and the details stay unset. A keyword without its own wording falls back
 * to the general refusal.
 */
import type { FastifySchemaValidationError } from 'fastify';

/** What a server answers for a request that breaks its schema: a message and optional details. */
export interface ValidationRefusal {
  message: string;
  details?: unknown;
}

export type ValidationDescriber = (
  errors: FastifySchemaValidationError[],
  context: string | undefined,
) => ValidationRefusal;

/** A short Spanish sentence for the first schema violation of a request. */
export const describeValidation: ValidationDescriber = (errors, context) => ({
  message: firstViolation(errors, context),
});

function firstViolation(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const first = errors[0];
  if (!first) return 'Solicitud inválida';
  // The path is a JSON pointer, so "/address/city" becomes "address.city"; an error on the whole
  // part leaves an empty text.
  const field = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const params = first.params as Record<string, unknown>;
  const where =
    context === 'body'
      ? 'cuerpo'
      : context === 'querystring'
        ? 'consulta'
        : (context ?? 'solicitud');
  switch (first.keyword) {
    case 'required':
      // For a missing field the path names the enclosing object, so the field's own name has to
      // come from the params.
      return `Falta el campo ${String(params.missingProperty)}`;
    case 'additionalProperties':
      return `Campo no permitido: ${String(params.additionalProperty)}`;
    case 'type':
      // An empty field means the whole body or query had the wrong type.
      return field === ''
        ? `El ${where} de la solicitud debe ser un objeto JSON`
        : `El campo ${field} debe ser de tipo ${String(params.type)}`;
    case 'minLength':
      return `El campo ${field} es demasiado corto`;
    case 'maxLength':
      return `El campo ${field} es demasiado largo`;
    case 'pattern':
    case 'format':
      return `El campo ${field} tiene un formato inválido`;
    case 'minimum':
    case 'maximum':
    case 'enum':
      return `El campo ${field} tiene un valor no admitido`;
    default:
      return 'Solicitud inválida';
  }
}
