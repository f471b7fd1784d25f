import { t as translate } from 'i18next';

import type { HistoryRecord, OrderRecord, TicketRecord, UserRecord } from './records';
import { isPresent, readFilledText, readNumber, readRecord, readText } from './records';
import { appText, speaksEnglish } from '../localisation/appTexts';

// Answer bodies of the two services, every field optional. A message may come as a
// text, a list of texts or a record of them.

type Maybe<T> = T | null;

export type MessageValue = unknown;

export type SignupAnswer = {
  original?: Maybe<{ status?: Maybe<string>; error?: Maybe<{ description?: MessageValue }> }>;
  error?: Maybe<{ mobile?: MessageValue; description?: MessageValue }>;
};

export type VerifyAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ new_user?: Maybe<boolean>; user?: Maybe<UserRecord> }>;
  error?: Maybe<{ description?: MessageValue }>;
  original?: Maybe<{ error?: Maybe<{ description?: MessageValue }> }>;
};

export type ProfileAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ user?: Maybe<UserRecord> }>;
  error?: Maybe<{
    first_name?: MessageValue;
    last_name?: MessageValue;
    email?: MessageValue;
    dob?: MessageValue;
  }>;
};

export type BookingHistoryAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ orders?: Maybe<OrderRecord[]> }>;
};

export type SendTicketsAnswer = { status?: Maybe<string>; tickets?: Maybe<TicketRecord[]> };

export type TicketsHistoryAnswer = { status?: Maybe<string>; history?: Maybe<HistoryRecord[]> };

export type FeedbackAnswer = { send_status?: Maybe<string> };

/** Body of a failed request. */
export type ErrorBody = { status?: Maybe<string>; message?: MessageValue };

type Answer<T> = T | null | undefined;

// Success markers. The services spell them differently per request.
export const isSignupSuccess = (a: Answer<SignupAnswer>) => a?.original?.status === 'Success';
export const isVerifySuccess = (a: Answer<VerifyAnswer>) => a?.status === 'Success';
export const isProfileSuccess = (a: Answer<ProfileAnswer>) => a?.status === 'Success';
export const isBookingHistorySuccess = (a: Answer<BookingHistoryAnswer>) => a?.status === 'success';
export const isSendTicketsSuccess = (a: Answer<SendTicketsAnswer>) => a?.status === 'success';
export const isTicketsHistorySuccess = (a: Answer<TicketsHistoryAnswer>) => a?.status === 'success';
export const isFeedbackSuccess = (a: Answer<FeedbackAnswer>) => a?.send_status === 'Success';

function listOf<T>(value: Maybe<T[]> | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export const ordersOf = (a: Answer<BookingHistoryAnswer>) => listOf(a?.data?.orders);
/**
 * A "success" whose orders are there but not a list (or whose data is not a record)
 * cannot be read: taking it as an empty wallet would wipe the stored copy.
 */
export function hasUnreadableOrders(a: Answer<BookingHistoryAnswer>): boolean {
  const data: unknown = a?.data;
  if (data === undefined || data === null) return false;
  const record = readRecord(data);
  if (record === undefined) return true;
  const orders = record.orders;
  return orders !== undefined && orders !== null && !Array.isArray(orders);
}

/** Thrown for a success answer that cannot be read; its message is the toast. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super('The answer of the service could not be read');
    this.name = 'UnreadableAnswerError';
  }
}

export const historyOf = (a: Answer<TicketsHistoryAnswer>) => listOf(a?.history);
export const sentTicketsOf = (a: Answer<SendTicketsAnswer>) => listOf(a?.tickets);

/** The user of a successful verify or profile answer, only when it carries a text `_id`. */
export function signedInUser(a: Answer<VerifyAnswer | ProfileAnswer>): UserRecord | undefined {
  const user = readRecord(a?.data?.user) as UserRecord | undefined;
  return readFilledText(user?._id) === undefined ? undefined : user;
}

/** The bearer token of a user record, only when it is a non-empty text. */
export function accessTokenOf(user: UserRecord | null | undefined): string | undefined {
  const token = user?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function isNewUser(a: Answer<VerifyAnswer>): boolean {
  return a?.data?.new_user === true;
}

/** Lists inside lists are read this deep; a service never nests messages further. */
const MESSAGE_DEPTH = 4;

/**
 * Text form of a field message: a text as it is, a number in decimal, a list as its
 * elements joined by ",". Records, flags and lists nested too deep give nothing.
 */
export function messageText(value: MessageValue, depth = 0): string | undefined {
  const text = readText(value);
  if (text !== undefined) return text;
  if (!Array.isArray(value) || depth >= MESSAGE_DEPTH) return undefined;
  const texts: string[] = [];
  for (const element of value) {
    const elementText = messageText(element, depth + 1);
    if (elementText !== undefined && elementText !== '') texts.push(elementText);
  }
  return texts.join(',');
}

function firstMessage(...candidates: MessageValue[]): string | undefined {
  for (const candidate of candidates) {
    if (isPresent(candidate)) {
      const text = messageText(candidate);
      if (text) return text;
    }
  }
  return undefined;
}

/**
 * The message under the number field (first send) or the code field (resend). A bare
 * `error.description` counts only on a resend.
 */
export function signupFieldError(
  a: Answer<SignupAnswer>,
  { resend = false }: { resend?: boolean } = {},
): string | undefined {
  const original = a?.original?.error?.description;
  return resend
    ? firstMessage(a?.error?.mobile, a?.error?.description, original)
    : firstMessage(a?.error?.mobile, original);
}

export function verifyFieldError(a: Answer<VerifyAnswer>): string | undefined {
  return firstMessage(a?.error?.description, a?.original?.error?.description);
}

export type ProfileFieldErrors = { firstName?: string; lastName?: string; email?: string };

/** Only the fields the answer names; the others keep what they show. */
export function profileFieldErrors(a: Answer<ProfileAnswer>): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  const firstName = firstMessage(a?.error?.first_name);
  const lastName = firstMessage(a?.error?.last_name);
  const email = firstMessage(a?.error?.email);
  if (firstName !== undefined) errors.firstName = firstName;
  if (lastName !== undefined) errors.lastName = lastName;
  if (email !== undefined) errors.email = email;
  return errors;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return readRecord(value) !== undefined;
}

/** The parsed body that came with a failure, if any. */
export function failureBody(error: unknown): ErrorBody | undefined {
  if (!isRecord(error)) return undefined;
  const response = error.response;
  if (!isRecord(response)) return undefined;
  return isRecord(response.data) ? (response.data as ErrorBody) : undefined;
}

// The HTTP client's codes for a request ended by its deadline (or aborted while waiting).
const DEADLINE_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The request waited past its deadline: the network may be up while nothing answers. */
export function isPastDeadline(error: unknown): boolean {
  return isRecord(error) && typeof error.code === 'string' && DEADLINE_CODES.has(error.code);
}

/**
 * No answer came at all (deadline, lost connection) or only a gateway's: whether the
 * service did the work cannot be told from the failure itself.
 */
export function isAnswerLost(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const response = error.response;
  if (!isRecord(response)) return true;
  const status = typeof response.status === 'number' ? response.status : 0;
  return GATEWAY_STATUSES.has(status) && failureBody(error)?.message === undefined;
}

const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * The failure's own text: its message without the class name ("Network Error"), which
 * means nothing to a user; the name only when the message is empty.
 */
export function failureText(error: unknown): string {
  // Past its deadline a request says so in every language, with the catalogue's text.
  if (isPastDeadline(error)) return translate('common.serviceNotAnswering');
  return speaksEnglish() ? ownFailureText(error) : localFailureText(error);
}

function ownFailureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (isRecord(error) && typeof error.message === 'string') {
    return error.message || (typeof error.name === 'string' ? error.name : 'Error');
  }
  // Anything else thrown has no text of its own that is safe to write out.
  return readFilledText(error) ?? 'Error';
}

/**
 * The failures the app itself describes (the HTTP client's and its own), in the current
 * language; anything else gets a general line rather than English.
 */
function localFailureText(error: unknown): string {
  if (error instanceof UnreadableAnswerError) return appText('unreadableAnswer');
  if (!isRecord(error)) return appText('somethingWentWrong');
  const code = readText(error.code);
  if (code === 'ERR_CANCELED') return appText('requestCanceled');
  const status = isRecord(error.response) ? readNumber(error.response.status) : undefined;
  if (status !== undefined) return appText('requestFailed', { status });
  if (code === 'ERR_NETWORK' || error.message === 'Network Error') return appText('networkError');
  return appText('somethingWentWrong');
}

/** Toast of a failed request: the body's message when it says "error", else the failure's text. */
export function failureToastText(error: unknown): string {
  const body = failureBody(error);
  if (body?.status === 'error') {
    const text = messageText(body.message) ?? sendTicketsMessageText(body.message);
    if (text) return text;
  }
  return failureText(error);
}

function sendTicketsMessageText(message: MessageValue): string | undefined {
  const text = readText(message);
  if (text !== undefined) return text === '' ? undefined : text;
  // A list shows its first element; a record its first value, a list of texts joined
  // without spaces. Anything deeper than that is not a message.
  const first = Array.isArray(message) ? message[0] : Object.values(readRecord(message) ?? {})[0];
  return (
    readFilledText(first) ?? (Array.isArray(first) ? messageText(first) || undefined : undefined)
  );
}

/** Toast of a failed send: only from a non-empty `message` of the body, whatever its status. */
export function sendTicketsFailureText(error: unknown): string | undefined {
  return sendTicketsMessageText(failureBody(error)?.message);
}

export type RequestResult<T> =
  { ok: true; data: T | undefined } | { ok: false; error: unknown; toast?: string };

export type RunOptions = {
  /** Called with true before the request and with false once it has ended, however. */
  onBusy?: (busy: boolean) => void;
  /** Toast text of a failure; by default the general rule. Return undefined for none. */
  toastText?: (error: unknown) => string | undefined;
};

/**
 * Runs a request without ever throwing, so callers can always end their busy state.
 * The answer body is handed back as received.
 */
export async function runRequest<T>(
  send: () => Promise<{ data: T }>,
  { onBusy, toastText = failureToastText }: RunOptions = {},
): Promise<RequestResult<T>> {
  onBusy?.(true);
  try {
    const answer = await send();
    return { ok: true, data: answer?.data ?? undefined };
  } catch (error) {
    let toast: string | undefined;
    try {
      toast = toastText(error);
    } catch {
      toast = failureText(error);
    }
    return { ok: false, error, toast };
  } finally {
    onBusy?.(false);
  }
}
