import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import qs from 'qs';
import type { Fault, FaultRegistry, ServerName } from '../faults.ts';
import { describeValidation, type ValidationDescriber } from './validation-message.ts';

/** Largest accepted request body. */
export const BODY_LIMIT = 64 * 1024;

/** Default time limits for receiving a request: its header block, and the whole request. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 20_000;

/** A refusal with a status and a message meant for the caller; thrown from handlers and hooks. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/**
 * Builds a server's own error body for a status, a message and optional details. There is no
 * request when the HTTP parser refused the bytes before a request existed.
 */
export type ErrorBody = (
  status: number,
  message: string,
  request?: FastifyRequest,
  details?: unknown,
) => unknown;

export interface AppOptions {
  name: ServerName | 'control';
  errorBody: ErrorBody;
  /** Turns schema violations into the server's validation message (and details). */
  describeValidation?: ValidationDescriber;
  /** The server's own texts for some statuses, over the shared ones. */
  messages?: Partial<Record<number, string>>;
  faults?: FaultRegistry;
  /** Limits for receiving a request; half-sent requests are answered 408 and closed. */
  timeouts?: { headersMs: number; requestMs: number };
  /**
   * A path prefix the server's routes also answer under, as a CMS serves its REST API under
   * "/api" (the routes, faults and logs see the path without it).
   */
  pathPrefix?: string;
  log: (line: string) => void;
}

const MESSAGES: Record<number, string> = {
  400: 'Solicitud inválida',
  404: 'No encontrado',
  405: 'Método no permitido',
  408: 'La solicitud no llegó completa a tiempo',
  413: 'El cuerpo de la solicitud es demasiado grande',
  414: 'La dirección de la solicitud es demasiado larga',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiadas solicitudes',
  431: 'Las cabeceras de la solicitud son demasiado grandes',
  500: 'Error interno del simulador',
};

export const messageForStatus = (status: number): string =>
  MESSAGES[status] ?? (status >= 500 ? 'Error del servidor' : 'Solicitud rechazada');

const BAD_URL_MESSAGE = 'La dirección de la solicitud no es válida';

/** Sends a server's own error body. */
export function sendError(
  reply: FastifyReply,
  errorBody: ErrorBody,
  status: number,
  message: string,
  details?: unknown,
): FastifyReply {
  return reply.code(status).send(errorBody(status, message, reply.request, details));
}

function allowOrigin(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) reply.header('Vary', 'Origin');
  reply.header(
    'Access-Control-Expose-Headers',
    'Content-Length, Content-Type, Location, Idempotent-Replayed',
  );
}

/**
 * A Fastify instance with what every simulated server shares: bracketed
 * query strings read with qs, a 64 KiB body limit, JSON bodies that may be
 * empty, time limits for receiving a request, CORS for the web build of the
 * app, injected faults, and errors that always answer in the server's own
 * error shape, also when the router or the HTTP parser refuses a request.
 */
export function createApp(options: AppOptions): FastifyInstance {
  const message = (status: number) => options.messages?.[status] ?? messageForStatus(status);
  const describe = options.describeValidation ?? describeValidation;
  const { headersMs, requestMs } = options.timeouts ?? {
    headersMs: HEADERS_TIMEOUT_MS,
    requestMs: REQUEST_TIMEOUT_MS,
  };
  const prefix = options.pathPrefix;
  const app = Fastify({
    logger: false,
    ...(prefix && {
      rewriteUrl: (request: { url?: string }) => {
        const url = request.url ?? '/';
        const rest = url.slice(prefix.length);
        if (!url.startsWith(prefix) || !/^([/?]|$)/.test(rest)) return url;
        return rest.startsWith('/') ? rest : `/${rest}`;
      },
    }),
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout: requestMs,
    http: {
      headersTimeout: headersMs,
      requestTimeout: requestMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 2))),
    },
    routerOptions: {
      ignoreTrailingSlash: true,
      maxParamLength: 1000,
      querystringParser: (text: string) =>
        qs.parse(text, { depth: 8, parameterLimit: 200, arrayLimit: 50 }),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
    frameworkErrors: (error, request, reply) => {
      allowOrigin(request, reply);
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
        return sendError(reply, options.errorBody, 414, message(414));
      if (error.code === 'FST_ERR_BAD_URL')
        return sendError(reply, options.errorBody, 400, BAD_URL_MESSAGE);
      const status = typeof error.statusCode === 'number' ? error.statusCode : 400;
      return sendError(reply, options.errorBody, status, message(status));
    },
    clientErrorHandler: (error, socket) =>
      answerClientError(error, socket, options.errorBody, message),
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
    allowOrigin(request, reply);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ??
          'Authorization, Content-Type, Accept, Idempotency-Key',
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
    /** Calls that are carried out as usual and then answered as their fault says. */
    const carriedOut = new WeakMap<FastifyRequest, Fault>();
    app.addHook('onRequest', async (request, reply) => {
      if (reply.sent) return reply;
      const fault = faults.take(server, request.method, request.url.split('?')[0] ?? request.url);
      if (!fault) return undefined;
      if (fault.carryOut) {
        carriedOut.set(request, fault);
        return undefined;
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.stall) return new Promise<never>(() => undefined);
      if (fault.rateLimit) return sendError(reply, options.errorBody, 429, message(429));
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
    // The handler has run (and stored what it changed) by the time its answer is about to go.
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = carriedOut.get(request);
      if (!fault) return payload;
      carriedOut.delete(request);
      if (fault.carryOut === 'late') {
        await sleep(fault.delayMs ?? 0);
        return payload;
      }
      if (fault.carryOut === 'drop') {
        request.raw.socket.destroy();
        return payload;
      }
      const status = fault.status ?? 500;
      reply.code(status).type('application/json; charset=utf-8');
      return JSON.stringify(options.errorBody(status, 'Fallo simulado', request));
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return sendError(reply, options.errorBody, error.statusCode, error.message, error.details);
    if (error.validation) {
      const refusal = describe(error.validation, error.validationContext);
      return sendError(reply, options.errorBody, 400, refusal.message, refusal.details);
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500)
      options.log(
        `[${options.name}] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`,
      );
    const text =
      status === 400 && error instanceof SyntaxError
        ? 'El cuerpo de la solicitud no es JSON válido'
        : message(status);
    return sendError(reply, options.errorBody, status, text);
  });

  app.setNotFoundHandler((_request, reply) =>
    sendError(reply, options.errorBody, 404, message(404)),
  );
  return app;
}

/**
 * Answers what the HTTP parser refused before a request existed (a header block over the size
 * limit, bytes that are not HTTP) or a request that did not arrive in time, in the server's own
 * error shape, and closes the connection.
 */
function answerClientError(
  error: Error & { code?: string },
  socket: Socket,
  errorBody: ErrorBody,
  message: (status: number) => string,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const inProgress = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inProgress?.headersSent) {
    const body = JSON.stringify(errorBody(status, message(status)));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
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
