/*
 * Answers the two steps of signing in by phone: the first checks a signed number and asks for a
 * code, the second trades that code for an access token. Each handler reads the clock once and
 * passes that instant on, so its checks and writes agree on the time. The steps meet through the
 * database, where the code waits under the normalised number. A bad signature is answered 403 and
 * a passed limit 429; other refusals go out as 200 with an error body.
 */
import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { findOrCreateUser, issueAccessToken } from './accounts';
import { checkCode, codeText, consumeNonce, requestCode, type Refusal } from './codes';
import type { Db } from './db';
import { errorBody, isRecord, textField } from './http';
import { counted, requestLang, retryIn, say, type Lang, type MessageKey } from './messages';
import { fromSignupFields, maskPhone, toE164 } from './phone';
import { userRecord } from './records';
import type { RouteContext } from './routeContext';

const SIGNATURE = /^([0-9a-f]{32})\|([0-9a-z]{1,26})$/;

// The mobile field is a JSON number, digits only; a digit text is taken alike.
function mobileDigits(value: unknown): string | null {
  // The text 0612345678 loses its leading zero and so gives the same digits as the number
  // 612345678.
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
  // The nonce is used up only after the digest matches, because && stops at a mismatch; a forged
  // signature cannot spend one.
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
  // A wait of 1,200 ms is told as 2 seconds, and a moment already reached as 1, so the header is
  // never 0.
  const seconds = Math.max(1, Math.ceil((refusal.retryAtMs - nowMs) / 1000));
  const when = retryIn(lang, refusal.retryAtMs, nowMs);
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send(errorBody(say(lang, REFUSAL_TEXT[refusal.kind], { when })));
}

/** POST /signup: checks the signed number and sends it a code. */
export async function signUp(context: RouteContext, request: FastifyRequest, reply: FastifyReply) {
  const { db } = context;
  const body = isRecord(request.body) ? request.body : {};
  const lang = requestLang(request);
  const nowMs = context.now();
  const countryCode = textField(body, 'country_code').trim();
  const digits = mobileDigits(body.mobile);
  const callingDigits = countryCode.replace(/^\+/, '');
  const invalidMobile = { error: { mobile: [say(lang, 'mobileNotValid')] } };
  if (!/^\d{1,4}$/.test(callingDigits) || digits === null) return invalidMobile;
  // The signed text has no plus sign: +212 with 612345678 is signed as 212612345678. A number
  // refused further down has already spent its nonce, so another try needs a new signature.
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
  // Other outcomes that get this far are answered as a success too, but no code is printed for
  // them.
  if (outcome.kind === 'sent' && context.logCodes) {
    // This line is the sandbox's SMS channel.
    console.log(`[sms] ${maskPhone(phone)}: your KAVO Tickets code is ${outcome.code}`);
  }
  return { original: { status: 'Success' } };
}

/** POST /verify-otp: the code for the number; a session for its account, made if new. */
export async function verifyOtp(
  context: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { db } = context;
  const body = isRecord(request.body) ? request.body : {};
  const lang = requestLang(request);
  const nowMs = context.now();
  const phone = toE164(textField(body, 'mobile'));
  if (phone === null) return failed(say(lang, 'mobileNotValid'));
  const outcome = checkCode(db, phone, codeText(body.code), nowMs);
  // Only 'ok' leaves the switch, so no account is created and no token issued before a right code.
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
  // new_user tells whether the profile is still incomplete, so it stays true on later sign-ins
  // until the profile is filled in.
  return {
    status: 'Success',
    data: { new_user: user.profile_completed !== 1, user: userRecord(user, token) },
  };
}
