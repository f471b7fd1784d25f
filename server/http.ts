import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sameSecret } from './accounts';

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

/** A JSON body parser for a service's routes, with the messages above. */
export function parseJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(badBody('The request body is empty.'), undefined);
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

// A hook that refuses requests without this client's token header.
export function requireClientToken(expected: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const given = request.headers.token;
    if (typeof given !== 'string' || !sameSecret(given, expected)) {
      await reply.code(401).send(errorBody('Invalid client token.'));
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
