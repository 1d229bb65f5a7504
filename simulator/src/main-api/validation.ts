import type { FastifySchemaValidationError } from 'fastify';
import { HttpError } from '../http/app.ts';
import type { ValidationDescriber, ValidationRefusal } from '../http/validation-message.ts';

/**
 * Validation refusals as the CMS words them: English sentences about a
 * field ("password must be at least 6 characters"), the message of the only
 * issue or "N errors occurred", and `details.errors` listing the issues
 * (path, message, name). The list holds at most MAX_LISTED_ISSUES entries,
 * however many issues a request has, so a huge bad body is refused quickly
 * and with a short answer. Values are never echoed: they may be passwords.
 */
export const MAX_LISTED_ISSUES = 3;

export interface FieldIssue {
  path: string[];
  message: string;
}

export function cmsValidationRefusal(issues: FieldIssue[]): ValidationRefusal {
  const first = issues[0];
  return {
    message: issues.length === 1 && first ? first.message : `${issues.length} errors occurred`,
    details: {
      errors: issues
        .slice(0, MAX_LISTED_ISSUES)
        .map((issue) => ({ path: issue.path, message: issue.message, name: 'ValidationError' })),
    },
  };
}

/** Thrown from a handler: 400 with the CMS's validation refusal for these issues. */
export function validationFailure(issues: FieldIssue[]): HttpError {
  const refusal = cmsValidationRefusal(issues);
  return new HttpError(400, refusal.message, refusal.details);
}

const shown = (path: string[]) => (path.length === 0 ? 'this' : path.join('.'));

function issueOf(error: FastifySchemaValidationError): FieldIssue {
  const params = error.params as Record<string, unknown>;
  const path = error.instancePath.split('/').slice(1);
  if (error.keyword === 'required') path.push(String(params.missingProperty));
  if (error.keyword === 'additionalProperties') path.push(String(params.additionalProperty));
  const field = shown(path);
  const limit = String(params.limit);
  const message = (() => {
    switch (error.keyword) {
      case 'required':
        return `${field} is a required field`;
      case 'additionalProperties':
        return `${field} is not allowed`;
      case 'type':
        return `${field} must be a \`${String(params.type)}\` type`;
      case 'minLength':
        return params.limit === 1
          ? `${field} is a required field`
          : `${field} must be at least ${limit} characters`;
      case 'maxLength':
        return `${field} must be at most ${limit} characters`;
      case 'minimum':
        return `${field} must be greater than or equal to ${limit}`;
      case 'maximum':
        return `${field} must be less than or equal to ${limit}`;
      default:
        return `${field} is invalid`;
    }
  })();
  return { path, message };
}

/** Schema violations of a main API request, as the CMS refuses them. */
export const describeCmsValidation: ValidationDescriber = (errors) =>
  cmsValidationRefusal(errors.map(issueOf));
