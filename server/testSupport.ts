/*
 * Gives the server tests a running sandbox and the client side of its protocol. startSandbox
 * builds and opens an instance, and the other helpers go through its call function to sign up,
 * fetch the code from the outbox and verify it. The clock object is shared with the app, so a test
 * that changes clock.ms changes the time the server sees. Whoever starts a sandbox has to close
 * its app.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { SANDBOX_GENERAL_TOKEN, SANDBOX_TICKETS_TOKEN } from './settings';

export type Answer = { status: number; body: Record<string, unknown>; headers: Headers };

/**
 * For token, undefined means the default of the chosen service, while null sends no token header
 * at all.
 */
type CallOptions = {
  body?: unknown;
  bearer?: string;
  token?: string | null;
  service?: 'tickets' | 'general' | 'sandbox';
};

// A real instance on a free port, with a clock the test can move; a fresh database.
export async function startSandbox({ dbPath = ':memory:' }: { dbPath?: string } = {}) {
  // Months count from zero, so this is 1 June 2030, 12:00 UTC.
  const clock = { ms: Date.UTC(2030, 5, 1, 12, 0, 0) };
  const app: FastifyInstance = await buildSandbox({
    dbPath,
    now: () => clock.ms,
    logCodes: false,
  });
  // Port 0 lets the system pick a free port; the returned address carries the real one.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const service = options.service ?? 'tickets';
    const prefix = { tickets: '/api/v2', general: '/api', sandbox: '/__sandbox' }[service];
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const token =
      options.token === undefined
        ? service === 'general'
          ? SANDBOX_GENERAL_TOKEN
          : SANDBOX_TICKETS_TOKEN
        : options.token;
    if (token !== null) headers.token = token;
    if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
    const response = await fetch(address + prefix + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // The body is parsed whatever the status, so an answer that is not JSON rejects the call.
    return {
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
      headers: response.headers,
    };
  }

  return { app, address, clock, call };
}

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

// What the app sends: md5 over calling code, mobile digits and a fresh nonce.
export function signature(signedText: string, nonce = randomBytes(8).toString('hex')): string {
  return `${createHash('md5')
    .update(signedText + nonce)
    .digest('hex')}|${nonce}`;
}

/**
 * Number drops the leading zero: "0677889900" gives mobile 677889900 and the signed text
 * "212677889900". The extra fields are spread last, so a test can replace any default, the
 * signature included.
 */
export function signupBody(localNumber: string, extra: Record<string, unknown> = {}) {
  const mobile = Number(localNumber);
  return {
    country_code: '+212',
    mobile,
    lang: 'en',
    signature: signature(`212${mobile}`),
    app: 'kavo',
    ...extra,
  };
}

export async function outbox(sandbox: Sandbox, phone: string): Promise<string> {
  // An unencoded plus sign in a query would be read as a space, hence the encoding.
  const answer = await sandbox.call('GET', `/outbox?phone=${encodeURIComponent(phone)}`, {
    service: 'sandbox',
    token: null,
  });
  if (answer.status !== 200) throw new Error(`no code for ${phone}`);
  return answer.body.code as string;
}

export type SignedIn = { token: string; user: Record<string, unknown>; newUser: boolean };

// The app's whole road: sign-up with the typed number, verify with the full number.
export async function signIn(sandbox: Sandbox, localNumber: string): Promise<SignedIn> {
  const sent = await sandbox.call('POST', '/signup', { body: signupBody(localNumber) });
  // The status alone proves nothing here, since a cooling-down refusal also arrives as 200; the
  // whole body is compared instead.
  if (JSON.stringify(sent.body) !== JSON.stringify({ original: { status: 'Success' } })) {
    throw new Error(`sign-up refused: ${JSON.stringify(sent.body)}`);
  }
  // The outbox is asked without the leading zero, but verify gets the number as typed, so
  // "0677889900" is sent as "+2120677889900".
  const code = await outbox(sandbox, `+212${Number(localNumber)}`);
  const verified = await sandbox.call('POST', '/verify-otp', {
    body: { code: Number(code), mobile: `+212${localNumber}`, lang: 'en', app: 'kavo' },
  });
  const data = verified.body.data as { new_user: boolean; user: Record<string, unknown> };
  return { token: data.user.access_token as string, user: data.user, newUser: data.new_user };
}

/** The verify call as the app makes it, for the number's code. */
export const verifyOtp = (sandbox: Sandbox, code: number, mobile: string) =>
  sandbox.call('POST', '/verify-otp', { body: { code, mobile, lang: 'en', app: 'kavo' } });

/** A four-digit code that is surely not the one sent. */
export const wrongCode = (code: string) => (Number(code) + 1) % 10000;

/** Points the app's API configuration at a listening sandbox; load the API modules after it. */
export function pointAppAt(address: string): void {
  process.env.EXPO_PUBLIC_QO_TICKETS_API = `${address}/api/v2`;
  process.env.EXPO_PUBLIC_QO_API = `${address}/api`;
  process.env.EXPO_PUBLIC_QO_TICKETS_TOKEN = SANDBOX_TICKETS_TOKEN;
  process.env.EXPO_PUBLIC_QO_TOKEN = SANDBOX_GENERAL_TOKEN;
  // Assigning undefined would store the text "undefined", so the variable has to be deleted.
  delete process.env.EXPO_PUBLIC_APP_ENV;
}
