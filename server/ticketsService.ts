import type { FastifyInstance } from 'fastify';

import { answerCache } from './answerCache';
import type { Db } from './db';
import { parseJsonBodies, requireClientToken } from './http';
import { updateProfile } from './profileRoute';
import { requireUser, type RouteContext } from './routeContext';
import { signUp, verifyOtp } from './signInRoutes';
import {
  getBookingHistory,
  getTicketsHistory,
  sendTickets,
  type SendTicketsRoute,
} from './walletRoutes';

/**
 * Time comes from now, in milliseconds. Handlers that need it read it once per request, so the
 * decisions within one request agree on the same instant.
 */
export type ServiceContext = {
  db: Db;
  now: () => number;
  logCodes: boolean;
  ticketsToken: string;
  answerCacheBytes: number;
};

// Sign-up and verify are also limited per client address (registered with the service),
// counted once the body is read so that the refusal speaks the body's `lang`.
const PER_CLIENT_LIMIT = {
  rateLimit: { max: 60, timeWindow: '1 minute', hook: 'preHandler' as const },
};

/** The routes of the tickets service, each a function of its own. */
export async function ticketsService(app: FastifyInstance, options: ServiceContext): Promise<void> {
  const { db } = options;
  app.addHook('onRequest', requireClientToken(options.ticketsToken));
  parseJsonBodies(app);

  const context: RouteContext = {
    db,
    now: options.now,
    logCodes: options.logCodes,
    histories: answerCache(db, options.answerCacheBytes),
  };
  const limited = { config: PER_CLIENT_LIMIT };
  const signedIn = { preHandler: requireUser(db) };

  app.post('/signup', limited, (request, reply) => signUp(context, request, reply));
  app.post('/verify-otp', limited, (request, reply) => verifyOtp(context, request, reply));
  app.post('/update-profile', signedIn, (request) => updateProfile(context, request));
  app.get('/user/booking-history', signedIn, (request, reply) =>
    getBookingHistory(context, request, reply),
  );
  app.post<SendTicketsRoute>('/order/:id/tickets/send-tickets', signedIn, (request, reply) =>
    sendTickets(context, request, reply),
  );
  app.get('/tickets-history', signedIn, (request) => getTicketsHistory(context, request));
}
