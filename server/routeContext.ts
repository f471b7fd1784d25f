import type { FastifyReply, FastifyRequest } from 'fastify';

import { userForAccessToken } from './accounts';
import type { answerCache } from './answerCache';
import type { Db } from './db';
import { bearerToken, errorBody } from './http';
import { requestLang, say } from './messages';
import type { UserRow } from './queries';

/** What the tickets service's routes work with. */
export type RouteContext = {
  db: Db;
  now: () => number;
  logCodes: boolean;
  /** Booking-history answers kept while nothing changes. */
  histories: ReturnType<typeof answerCache>;
};

const signedIn = new WeakMap<FastifyRequest, UserRow>();

/** A preHandler: 401 without a live bearer token, else the caller is known to the route. */
export function requireUser(db: Db) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    const user = token === null ? undefined : userForAccessToken(db, token);
    if (!user) {
      await reply.code(401).send(errorBody(say(requestLang(request), 'unauthenticated')));
      return;
    }
    signedIn.set(request, user);
  };
}

/** The signed-in caller of a route behind requireUser. */
export const caller = (request: FastifyRequest): UserRow => signedIn.get(request) as UserRow;
