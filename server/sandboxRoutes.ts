/*
 * Registers Fastify routes for working with the sandbox by hand: reading a waiting code, ending a
 * number's sessions, listing stored feedback and serving artwork. The routes that read or change
 * stored data run loopbackOnly first; the artwork route has no such check. Phone numbers from the
 * query go through queryPhone, and a null result skips the lookup and ends in a 404. The database
 * and the clock come in through the context.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findUserByPhone, revokeAccessTokens } from './accounts';
import { outboxCode } from './codes';
import type { Db } from './db';
import { errorBody, isLoopback } from './http';
import { MEDIA, renderArtwork } from './media';
import { toE164 } from './phone';

export type SandboxContext = { db: Db; now: () => number };

// In a query string "+" reads as a blank, so "?phone=+212..." arrives as " 212...".
function queryPhone(query: unknown): string | null {
  const raw =
    typeof query === 'object' && query !== null ? (query as { phone?: unknown }).phone : '';
  // A missing phone is undefined and a repeated one arrives as an array, so both end here as null.
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  // Trimming drops the blank left by a raw plus and the sign is put back: " 212612345678" becomes
  // "+212612345678".
  return toE164(trimmed.startsWith('+') ? trimmed : `+${trimmed}`);
}

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request)) {
    // Once the reply is sent from this hook, Fastify does not run the route handler.
    await reply.code(403).send(errorBody('The sandbox tools answer only on this machine.'));
  }
}

export async function sandboxRoutes(app: FastifyInstance, context: SandboxContext): Promise<void> {
  const { db, now } = context;

  app.get('/outbox', { preHandler: loopbackOnly }, async (request, reply) => {
    const phone = queryPhone(request.query);
    const code = phone === null ? null : outboxCode(db, phone, now());
    if (phone === null || code === null) {
      return reply.code(404).send(errorBody('No code is waiting for this number.'));
    }
    return { phone, code };
  });

  // Ends every session of a number, e.g. to try the app's signed-out path.
  app.post('/revoke-tokens', { preHandler: loopbackOnly }, async (request, reply) => {
    const phone = queryPhone(request.query);
    const user = phone === null ? undefined : findUserByPhone(db, phone);
    if (!user) return reply.code(404).send(errorBody('No account has this number.'));
    return { phone: user.phone, revoked: revokeAccessTokens(db, user.id, now()) };
  });

  // What the general service has received through its feedback form, oldest first.
  app.get('/feedback', { preHandler: loopbackOnly }, async () => ({
    feedback: db
      .prepare(
        `SELECT email, message, feedback_option, feedback_emoji, created_at
         FROM feedback ORDER BY id`,
      )
      .all(),
  }));

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    // The own-property test keeps inherited names such as "constructor" from being taken for
    // artwork.
    const art = Object.prototype.hasOwnProperty.call(MEDIA, request.params.name)
      ? MEDIA[request.params.name]
      : undefined;
    if (!art) return reply.code(404).send(errorBody('Not found.'));
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(renderArtwork(art));
  });
}
