import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findUserByPhone, revokeAccessTokens } from './accounts';
import { outboxCode } from './codes';
import type { Db } from './db';
import { errorBody, isLoopback } from './http';
import { MEDIA, renderArtwork } from './media';
import { toE164 } from './phone';

export type SandboxContext = {
  db: Db;
  now: () => number;
  /** Whether refusals of the page's content policy are printed on the console too. */
  logRefusals: boolean;
};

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

/** The header a state-changing sandbox call carries instead of a JSON body. */
export const SANDBOX_CALL_HEADER = 'x-kavo-sandbox';

// A page on another site can name its own host 127.0.0.1 (DNS rebinding): the socket is
// loopback, the Host is not.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

// A cross-site form can post text/plain without a preflight, but it can neither send a
// JSON content type nor a header of its own.
const JSON_TYPE = /^application\/json\s*(;|$)/i;

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request) || !LOOPBACK_HOST.test(request.headers.host ?? '')) {
    await reply.code(403).send(errorBody('The sandbox tools answer only on this machine.'));
    return;
  }
  const changesState = request.method !== 'GET' && request.method !== 'HEAD';
  if (
    changesState &&
    request.headers[SANDBOX_CALL_HEADER] === undefined &&
    !JSON_TYPE.test(request.headers['content-type'] ?? '')
  ) {
    await reply
      .code(403)
      .send(
        errorBody(
          `A sandbox call that changes something needs a JSON body or the ${SANDBOX_CALL_HEADER} header.`,
        ),
      );
  }
}

export type CspRefusal = { directive: string; blocked: string; source: string };

const MAX_CSP_REFUSALS = 50;

function addressPart(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const url = new URL(value);
    return `${url.origin}${url.pathname}`;
  } catch {
    // "inline", "eval", "wasm-eval" and the like.
    return value.slice(0, 40);
  }
}

function readCspReport(body: unknown): CspRefusal | null {
  const record = typeof body === 'object' && body !== null ? body : {};
  const report = (record as { 'csp-report'?: unknown })['csp-report'];
  if (typeof report !== 'object' || report === null) return null;
  const fields = report as Record<string, unknown>;
  const directive = fields['effective-directive'] ?? fields['violated-directive'];
  return {
    directive: typeof directive === 'string' ? directive.slice(0, 40) : '',
    blocked: addressPart(fields['blocked-uri']),
    source: `${addressPart(fields['source-file'])}:${Number(fields['line-number']) || 0}`,
  };
}

export async function sandboxRoutes(app: FastifyInstance, context: SandboxContext): Promise<void> {
  const { db, now } = context;

  app.get('/outbox', { onRequest: loopbackOnly }, async (request, reply) => {
    const phone = queryPhone(request.query);
    const code = phone === null ? null : outboxCode(db, phone, now());
    if (phone === null || code === null) {
      return reply.code(404).send(errorBody('No code is waiting for this number.'));
    }
    return { phone, code };
  });

  // Ends every session of a number, e.g. to try the app's signed-out path.
  app.post('/revoke-tokens', { onRequest: loopbackOnly }, async (request, reply) => {
    const phone = queryPhone(request.query);
    const user = phone === null ? undefined : findUserByPhone(db, phone);
    if (!user) return reply.code(404).send(errorBody('No account has this number.'));
    return { phone: user.phone, revoked: revokeAccessTokens(db, user.id, now()) };
  });

  // What the general service has received through its feedback form, oldest first.
  app.get('/feedback', { onRequest: loopbackOnly }, async () => ({
    feedback: db
      .prepare(
        `SELECT email, message, feedback_option, feedback_emoji, created_at
         FROM feedback ORDER BY id`,
      )
      .all(),
  }));

  // Where the web page reports what its content policy refused; the last few are kept
  // for the browser tests to read. Only the directive and the refused address's origin
  // and path are kept: a query could carry anything.
  const refusals: CspRefusal[] = [];
  app.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string', bodyLimit: 16_384 },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)) as unknown);
      } catch {
        done(null, {});
      }
    },
  );
  app.post('/csp-report', async (request, reply) => {
    const refusal = readCspReport(request.body);
    if (refusal) {
      if (refusals.length >= MAX_CSP_REFUSALS) refusals.shift();
      refusals.push(refusal);
      if (context.logRefusals)
        console.warn(
          `[sandbox] content policy refused ${refusal.directive}: ${refusal.blocked} (${refusal.source})`,
        );
    }
    return reply.code(204).send();
  });
  app.get('/csp-reports', { onRequest: loopbackOnly }, async () => ({ refusals }));

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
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
