import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import qs from 'qs';
import type { FaultRegistry, ServerName } from '../faults.ts';
import { describeValidation } from './validation-message.ts';

/** Largest accepted request body. */
export const BODY_LIMIT = 64 * 1024;

/** A refusal with a status and a message meant for the caller; thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Builds a server's own error body for a status and a message. */
export type ErrorBody = (status: number, message: string, request: FastifyRequest) => unknown;

export interface AppOptions {
  name: ServerName | 'control';
  errorBody: ErrorBody;
  faults?: FaultRegistry;
  log: (line: string) => void;
}

const MESSAGES: Record<number, string> = {
  400: 'Solicitud inválida',
  404: 'No encontrado',
  405: 'Método no permitido',
  413: 'El cuerpo de la solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
  500: 'Error interno del simulador',
};

export const messageForStatus = (status: number): string =>
  MESSAGES[status] ?? (status >= 500 ? 'Error del servidor' : 'Solicitud rechazada');

/** Sends a server's own error body. */
export function sendError(
  reply: FastifyReply,
  errorBody: ErrorBody,
  status: number,
  message: string,
): FastifyReply {
  return reply.code(status).send(errorBody(status, message, reply.request));
}

/**
 * A Fastify instance with what every simulated server shares: bracketed
 * query strings read with qs, a 64 KiB body limit, JSON bodies that may be
 * empty, CORS for the web build of the app, injected faults, and errors that
 * always answer in the server's own error shape.
 */
export function createApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: {
      ignoreTrailingSlash: true,
      maxParamLength: 1000,
      querystringParser: (text: string) =>
        qs.parse(text, { depth: 8, parameterLimit: 200, arrayLimit: 50 }),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, body, done) => {
      const textBody = typeof body === 'string' ? body : body.toString('utf8');
      if (textBody.trim() === '') {
        done(null, undefined);
        return;
      }
      parseJson(request, textBody, done);
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Type, Location');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
      );
      reply.header('Access-Control-Max-Age', '600');
      if (request.headers['access-control-request-private-network']) {
        reply.header('Access-Control-Allow-Private-Network', 'true');
      }
      return reply.code(204).send();
    }
    return undefined;
  });

  const faults = options.faults;
  if (faults && options.name !== 'control') {
    const server = options.name;
    app.addHook('onRequest', async (request, reply) => {
      if (reply.sent) return reply;
      const fault = faults.take(server, request.method, request.url.split('?')[0] ?? request.url);
      if (!fault) return undefined;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.stall) return new Promise<never>(() => undefined);
      if (fault.rawBody !== undefined) {
        return reply
          .code(fault.status ?? 200)
          .type('text/plain; charset=utf-8')
          .send(fault.rawBody);
      }
      if (fault.body !== undefined) return reply.code(fault.status ?? 200).send(fault.body);
      if (fault.status !== undefined)
        return sendError(reply, options.errorBody, fault.status, 'Fallo simulado');
      return undefined;
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return sendError(reply, options.errorBody, error.statusCode, error.message);
    if (error.validation) {
      return sendError(
        reply,
        options.errorBody,
        400,
        describeValidation(error.validation, error.validationContext),
      );
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500)
      options.log(
        `[${options.name}] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`,
      );
    const message =
      status === 400 && error instanceof SyntaxError
        ? 'El cuerpo de la solicitud no es JSON válido'
        : messageForStatus(status);
    return sendError(reply, options.errorBody, status, message);
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, options.errorBody, 404, messageForStatus(404)),
  );
  return app;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** "http://host:port" of a request, as the caller addressed it. */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

/** The credential of "Authorization: Bearer <credential>", if any. */
export function bearerOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}
