import { t as translate } from 'i18next';

import { readFilledText, readNumber, readRecord, readText } from './records';
import { appText, speaksEnglish } from '../localisation/appTexts';

// What every answer of the two services shares: every field optional, a message given
// as a text, a list of texts or a record of them; and what a failure says. Each domain
// module keeps its own answers' shapes, success markers and readers.

export type Maybe<T> = T | null;

export type MessageValue = unknown;

/** Body of a failed request. */
export type ErrorBody = { status?: Maybe<string>; message?: MessageValue };

export type Answer<T> = T | null | undefined;

/** A list field as a list; anything else as none. */
export function listOf<T>(value: Maybe<T[]> | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Thrown for a success answer that cannot be read; its message is the toast. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super('The answer of the service could not be read');
    this.name = 'UnreadableAnswerError';
  }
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
