import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findOrCreateUser, findUserById, issueAccessToken, userForAccessToken } from './accounts';
import { answerCache } from './answerCache';
import { checkCode, codeText, consumeNonce, requestCode, type Refusal } from './codes';
import type { Db } from './db';
import {
  bearerToken,
  errorBody,
  isRecord,
  origin,
  requireClientToken,
  textField,
  parseJsonBodies,
} from './http';
import {
  counted,
  fieldName,
  requestLang,
  retryIn,
  say,
  type FieldName,
  type Lang,
  type MessageKey,
} from './messages';
import { cleanName, nameRefusal } from './names';
import { fromSignupFields, maskPhone, toE164 } from './phone';
import type { UserRow } from './records';
import { bookingHistory, ticketsHistory, userRecord } from './records';
import { TEXT_MAX_LENGTH, textRefusal } from './texts';
import { transferTickets } from './transfers';

export type ServiceContext = {
  db: Db;
  now: () => number;
  logCodes: boolean;
  ticketsToken: string;
  answerCacheBytes: number;
};

const SIGNATURE = /^([0-9a-f]{32})\|([0-9a-z]{1,26})$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// The mobile field is a JSON number, digits only; a digit text is taken alike.
function mobileDigits(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value.replace(/^0+/, '');
  return null;
}

function signatureIsFresh(db: Db, signature: unknown, signedText: string, nowMs: number): boolean {
  if (typeof signature !== 'string') return false;
  const match = SIGNATURE.exec(signature);
  if (!match) return false;
  const [, digest, nonce] = match;
  const expected = createHash('md5')
    .update(signedText + nonce, 'latin1')
    .digest('hex');
  return expected === digest && consumeNonce(db, nonce, nowMs);
}

function failed(description: string) {
  return { status: 'Failed', error: { description } };
}

const REFUSAL_TEXT: Record<Refusal['kind'], MessageKey> = {
  'too-many-wrong-codes': 'tooManyWrongCodes',
  'too-many-codes': 'tooManyCodes',
};

// A number past one of its limits: 429 with the error body every failure toast reads,
// and the wait both in words and in Retry-After.
function refuse(reply: FastifyReply, refusal: Refusal, nowMs: number, lang: Lang) {
  const seconds = Math.max(1, Math.ceil((refusal.retryAtMs - nowMs) / 1000));
  const when = retryIn(lang, refusal.retryAtMs, nowMs);
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send(errorBody(say(lang, REFUSAL_TEXT[refusal.kind], { when })));
}

// Sign-up and verify are also limited per client address (registered with the service),
// counted once the body is read so that the refusal speaks the body's `lang`.
const PER_CLIENT_LIMIT = {
  rateLimit: { max: 60, timeWindow: '1 minute', hook: 'preHandler' as const },
};

export async function ticketsService(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { db, now } = context;

  app.addHook('onRequest', requireClientToken(context.ticketsToken));
  parseJsonBodies(app);

  const signedIn = new WeakMap<FastifyRequest, UserRow>();
  async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = bearerToken(request);
    const user = token === null ? undefined : userForAccessToken(db, token);
    if (!user) {
      await reply.code(401).send(errorBody(say(requestLang(request), 'unauthenticated')));
      return;
    }
    signedIn.set(request, user);
  }
  const caller = (request: FastifyRequest): UserRow => signedIn.get(request) as UserRow;

  app.post('/signup', { config: PER_CLIENT_LIMIT }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const lang = requestLang(request);
    const nowMs = now();
    const countryCode = textField(body, 'country_code').trim();
    const digits = mobileDigits(body.mobile);
    const callingDigits = countryCode.replace(/^\+/, '');
    const invalidMobile = { error: { mobile: [say(lang, 'mobileNotValid')] } };
    if (!/^\d{1,4}$/.test(callingDigits) || digits === null) return invalidMobile;
    if (!signatureIsFresh(db, body.signature, callingDigits + digits, nowMs)) {
      return reply.code(403).send(errorBody(say(lang, 'signatureNotValid')));
    }
    const phone = fromSignupFields(countryCode, digits);
    if (phone === null) return invalidMobile;
    const outcome = requestCode(db, phone, body.resend === true, nowMs);
    if (outcome.kind === 'too-many-wrong-codes' || outcome.kind === 'too-many-codes') {
      return refuse(reply, outcome, nowMs, lang);
    }
    if (outcome.kind === 'cooling-down') {
      const seconds = outcome.waitSeconds;
      const wait = counted(lang, seconds, 'second');
      const description = say(lang, 'waitForNewCode', { seconds, wait });
      // The first send reads original.error, the resend reads error.
      return { original: { status: 'Failed', error: { description } }, error: { description } };
    }
    if (outcome.kind === 'sent' && context.logCodes) {
      // This line is the sandbox's SMS channel.
      console.log(`[sms] ${maskPhone(phone)}: your KAVO Tickets code is ${outcome.code}`);
    }
    return { original: { status: 'Success' } };
  });

  app.post('/verify-otp', { config: PER_CLIENT_LIMIT }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const lang = requestLang(request);
    const nowMs = now();
    const phone = toE164(textField(body, 'mobile'));
    if (phone === null) return failed(say(lang, 'mobileNotValid'));
    const outcome = checkCode(db, phone, codeText(body.code), nowMs);
    switch (outcome.kind) {
      case 'too-many-wrong-codes':
      case 'too-many-codes':
        return refuse(reply, outcome, nowMs, lang);
      case 'none':
        return failed(say(lang, 'noCodeWaiting'));
      case 'expired':
        return failed(say(lang, 'codeExpired'));
      case 'locked':
        return failed(say(lang, 'codeLocked'));
      case 'wrong':
        return failed(say(lang, 'codeNotCorrect'));
      case 'ok':
        break;
    }
    const user = findOrCreateUser(db, phone, nowMs);
    const token = issueAccessToken(db, user.id, nowMs);
    return {
      status: 'Success',
      data: { new_user: user.profile_completed !== 1, user: userRecord(user, token) },
    };
  });

  app.post('/update-profile', { preHandler: requireUser }, async (request) => {
    const user = caller(request);
    const body = isRecord(request.body) ? request.body : {};
    const lang = requestLang(request);
    const firstName = cleanName(textField(body, 'first_name'));
    const lastName = cleanName(textField(body, 'last_name'));
    const email = textField(body, 'email').trim();
    const gender = textField(body, 'gender');
    const dob = textField(body, 'dob');
    const nationality = textField(body, 'nationality');
    const errors: Record<string, string[]> = {};
    const refuse = (key: string, text: string | null): void => {
      if (text !== null && errors[key] === undefined) errors[key] = [text];
    };
    const required = (field: FieldName) =>
      say(lang, 'fieldRequired', { field: fieldName(lang, field) });
    if (firstName === '') refuse('first_name', required('firstName'));
    else refuse('first_name', nameRefusal(firstName, 'firstName', lang));
    if (lastName === '') refuse('last_name', required('lastName'));
    else refuse('last_name', nameRefusal(lastName, 'lastName', lang));
    if (email === '') refuse('email', required('email'));
    refuse('email', textRefusal(email, 'email', TEXT_MAX_LENGTH.email, lang));
    if (errors.email === undefined && !EMAIL.test(email)) {
      refuse('email', say(lang, 'emailNotValid'));
    }
    if (
      errors.email === undefined &&
      db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id) !==
        undefined
    ) {
      refuse('email', say(lang, 'emailTaken'));
    }
    refuse('gender', textRefusal(gender, 'gender', TEXT_MAX_LENGTH.gender, lang));
    refuse('dob', textRefusal(dob, 'dob', TEXT_MAX_LENGTH.dob, lang));
    refuse(
      'nationality',
      textRefusal(nationality, 'nationality', TEXT_MAX_LENGTH.nationality, lang),
    );
    if (Object.keys(errors).length > 0) return { status: 'Failed', error: errors };

    db.prepare(
      `UPDATE users SET first_name = ?, last_name = ?, email = ?, gender = ?, dob = ?,
         nationality = ?, profile_completed = 1 WHERE id = ?`,
    ).run(firstName, lastName, email, gender, dob, nationality, user.id);
    const updated = findUserById(db, user.id) as UserRow;
    // The caller's own token is handed back: only its hash is stored.
    return { status: 'Success', data: { user: userRecord(updated, bearerToken(request) ?? '') } };
  });

  // A long wallet asked for again and again (pulls, restarts, several phones) is built once
  // per second of the clock while nothing changes.
  const histories = answerCache(db, context.answerCacheBytes);
  app.get('/user/booking-history', { preHandler: requireUser }, async (request, reply) => {
    const base = `${origin(request)}/__sandbox/media/`;
    const userId = caller(request).id;
    const nowSeconds = Math.floor(now() / 1000);
    const text = histories(`${userId}\n${nowSeconds}\n${base}`, () => ({
      status: 'success',
      data: {
        orders: bookingHistory(db, userId, nowSeconds, (name) => base + encodeURIComponent(name)),
      },
    }));
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.post<{ Params: { id: string } }>(
    '/order/:id/tickets/send-tickets',
    { preHandler: requireUser },
    async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const lang = requestLang(request);
      const list = body.tickets;
      if (
        !Array.isArray(list) ||
        list.length === 0 ||
        !list.every((id): id is string => typeof id === 'string' && id !== '')
      ) {
        return reply.code(422).send(errorBody({ tickets: [say(lang, 'chooseTicket')] }));
      }
      const receiverPhone = toE164(textField(body, 'phone'));
      if (receiverPhone === null) {
        return reply.code(422).send(errorBody({ phone: [say(lang, 'receiverNumberNotValid')] }));
      }
      // The app fills empty name parts with "," and "."; they are not names.
      const namePart = (key: string, filler: string): string => {
        const value = cleanName(textField(body, key));
        return value === filler ? '' : value;
      };
      const receiverFirstName = namePart('first_name', ',');
      const receiverLastName = namePart('last_name', '.');
      for (const [key, name, field] of [
        ['first_name', receiverFirstName, 'receiverFirstName'],
        ['last_name', receiverLastName, 'receiverLastName'],
      ] as const) {
        const refusal = nameRefusal(name, field, lang);
        if (refusal !== null) return reply.code(422).send(errorBody({ [key]: [refusal] }));
      }
      const outcome = transferTickets(db, {
        sender: caller(request),
        orderId: request.params.id,
        ticketIds: [...new Set(list)],
        receiverPhone,
        receiverFirstName,
        receiverLastName,
        nowMs: now(),
      });
      if (!outcome.ok) {
        const text = say(lang, outcome.message);
        const message = outcome.field === undefined ? text : { [outcome.field]: [text] };
        return reply.code(outcome.httpStatus).send(errorBody(message));
      }
      return { status: 'success', tickets: outcome.tickets };
    },
  );

  app.get('/tickets-history', { preHandler: requireUser }, async (request) => {
    return { status: 'success', history: ticketsHistory(db, caller(request).id) };
  });
}
