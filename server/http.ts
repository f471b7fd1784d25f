import type { FastifyReply, FastifyRequest } from 'fastify';

import { sameSecret } from './accounts';

export type ErrorBody = { status: 'error'; message: string | Record<string, string[]> };

export function errorBody(message: ErrorBody['message']): ErrorBody {
  return { status: 'error', message };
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
