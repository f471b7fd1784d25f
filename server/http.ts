import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { ConnectionError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sameSecret } from './accounts';
import { requestLang, say } from './messages';

export type ErrorBody = { status: 'error'; message: string | Record<string, string[]> };

export function errorBody(message: ErrorBody['message']): ErrorBody {
  return { status: 'error', message };
}

function badBody(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

// Keys that could reach an object's prototype when a body is merged somewhere: refused
// as Fastify's own parser does, but saying so.
function refuseProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') {
    throw badBody('The request body may not contain a "__proto__" key.');
  }
  if (key === 'constructor' && isRecord(value) && Object.hasOwn(value, 'prototype')) {
    throw badBody('The request body may not contain a "constructor" key holding "prototype".');
  }
  return value;
}

/** Deeper than any body the app sends; far below what would overflow the stack. */
export const MAX_JSON_DEPTH = 32;

// Counted on the text before parsing: the reviver walks the parsed value recursively.
function nestedTooDeeply(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** A JSON body parser for a service's routes, with the messages above. */
export function parseJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(badBody('The request body is empty.'), undefined);
      return;
    }
    if (nestedTooDeeply(text)) {
      done(
        badBody(`The request body is nested more than ${MAX_JSON_DEPTH} levels deep.`),
        undefined,
      );
      return;
    }
    try {
      done(null, JSON.parse(text, refuseProtoKeys));
    } catch (error) {
      done(
        error instanceof SyntaxError
          ? badBody('The request body is not valid JSON.')
          : (error as Error),
        undefined,
      );
    }
  });
}

const IDENTITY = /^\s*identity\s*$/i;

/** 415 for a body with any encoding but identity, answered before the body is read. */
export async function refuseCompressedBodies(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const encoding = request.headers['content-encoding'];
  if (encoding === undefined || encoding.split(',').every((token) => IDENTITY.test(token))) return;
  await reply
    .code(415)
    .header('accept-encoding', 'identity')
    .send(errorBody('Compressed request bodies are not accepted.'));
}

type ClientError = { status: number; reason: string; message: string };

const CLIENT_ERRORS = new Map<string, ClientError>([
  [
    'HPE_HEADER_OVERFLOW',
    {
      status: 431,
      reason: 'Request Header Fields Too Large',
      message: 'The request headers are too large.',
    },
  ],
  [
    'ERR_HTTP_REQUEST_TIMEOUT',
    { status: 408, reason: 'Request Timeout', message: 'The request took too long to arrive.' },
  ],
]);
const UNREADABLE: ClientError = {
  status: 400,
  reason: 'Bad Request',
  message: 'The request could not be read.',
};

// Sockets whose request was answered (a refusal, say) before its body had all arrived:
// when that body then misses the deadline, a second answer would read as the next one's.
const answeredEarly = new WeakSet<Socket>();

/** An onResponse hook that notes an answer sent before the request's body was read. */
export async function noteEarlyAnswer(request: FastifyRequest): Promise<void> {
  if (!request.raw.complete) answeredEarly.add(request.raw.socket);
}

/**
 * Requests the HTTP parser refuses never reach a route: written on the socket, as Fastify
 * does, but in the services' error shape.
 */
export function writeClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (answeredEarly.has(socket)) {
    socket.destroy();
    return;
  }
  const { status, reason, message } = CLIENT_ERRORS.get(error.code) ?? UNREADABLE;
  const body = JSON.stringify(errorBody(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** An Expect other than 100-continue, refused in the services' error shape. */
export function refuseExpectation(_request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify(errorBody('The request expects what this server cannot do.'));
  response.writeHead(417, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  response.end(body);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

// A hook that refuses requests without this client's token header. It runs before the
// body is read, so only a query's `lang` is heard.
export function requireClientToken(expected: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const given = request.headers.token;
    if (typeof given !== 'string' || !sameSecret(given, expected)) {
      await reply.code(401).send(errorBody(say(requestLang(request), 'clientTokenNotValid')));
    }
  };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
}

export function isLoopback(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.socket.remoteAddress ?? '');
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
