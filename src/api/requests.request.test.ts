/** @jest-environment node */
import { Readable } from 'node:stream';

import { create } from 'axios';
import type { FastifyInstance } from 'fastify';
import { init as initI18n } from 'i18next';

import { buildSandbox } from '../../server/app';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { pointAppAt } from '../../server/testSupport';
import { SANDBOX_GENERAL_TOKEN, SANDBOX_TICKETS_TOKEN } from '../../server/settings';

/**
 * These aliases use `typeof import`, which is erased at run time, so naming the modules here does
 * not load them. The real loading happens in `beforeAll`, once the sandbox has an address.
 */
type Answers = typeof import('./answers');
type Client = typeof import('./client');
type Account = typeof import('./account');
type Orders = typeof import('./orders');
type Transfers = typeof import('./transfers');
type French = typeof import('../localisation/fr').fr;

/**
 * One request as it reached the server. `raw` is the body text before any parsing, and '' for a
 * GET recorded on arrival.
 */
type Seen = { method: string; url: string; headers: Record<string, unknown>; raw: string };

let app: FastifyInstance;
/**
 * The sandbox reads its time from this object through a callback, so raising `ms` moves the
 * server's clock without any waiting.
 */
const clock = { ms: Date.now() };
// While on, the services take requests and never answer them.
let silent = false;
/**
 * The hooks push through the variable, not a captured array, so assigning a new array is enough to
 * start a fresh record.
 */
let seen: Seen[] = [];
let answers: Answers;
let client: Client;
let account: Account;
let ordersApi: Orders;
let transfers: Transfers;
let fr: French;

/**
 * The newest request whose path, without its query, ends in `path`; callers can therefore leave
 * out the '/api/v2' prefix. The list is copied first because `reverse` works in place and would
 * disturb the arrival order. Throwing names the path in the failure instead of leaving a later
 * read of undefined.
 */
const lastSeen = (path: string): Seen => {
  const match = [...seen].reverse().find((s) => s.url.split('?')[0].endsWith(path));
  if (!match) throw new Error(`no request to ${path}`);
  return match;
};

let sandboxAddress = '';

// The sandbox's SMS outbox, read with a bare client that carries none of the app's headers.
async function outboxCode(phone: string): Promise<string> {
  // The encoding matters for the leading "+": it goes out as %2B, where a bare "+" in a query is
  // commonly read as a blank.
  const answer = await create({ baseURL: sandboxAddress }).get<{ code?: string }>(
    `/__sandbox/outbox?phone=${encodeURIComponent(phone)}`,
  );
  if (!answer.data.code) throw new Error('no code waiting');
  return answer.data.code;
}

/** The app's own road: sign-up with the typed number, then verify it with its SMS code. */
async function signIn(phone: string, e164: string) {
  // Past any resend cool-down of an earlier sign-in of the same number.
  clock.ms += 10 * 60 * 1000;
  const signup = account.buildSignupBody({ callingCode: '212', phone });
  if (!signup) throw new Error('number refused');
  const sent = await account.onUserSignup(signup);
  expect(account.isSignupSuccess(sent.data)).toBe(true);
  // `phone` is the number as typed and `e164` the form the outbox knows it by. The code exists
  // only after the sign-up above has been accepted, so these steps cannot be swapped.
  const code = await outboxCode(e164);
  const body = account.buildVerifyBody({ callingCode: '212', phone, code });
  if (!body) throw new Error('code refused');
  const verified = await account.onVerifyOtp(body);
  expect(account.isVerifySuccess(verified.data)).toBe(true);
  return verified.data;
}

beforeAll(async () => {
  // Both `now` and `silent` are passed as functions, so the running server sees later changes to
  // `clock.ms` and `silent`. Passing the values would freeze them at start-up.
  app = await buildSandbox({
    dbPath: ':memory:',
    logCodes: false,
    now: () => clock.ms,
    silent: () => silent,
  });
  // Keep each body exactly as it came over the wire, so its field order can be read.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks).toString('utf8');
    seen.push({ method: request.method, url: request.url, headers: request.headers, raw });
    // The loop above has drained the payload stream, which can be read once. The body parser gets
    // a new stream with the same text; otherwise it would find no body.
    return Readable.from([raw]);
  });
  app.addHook('onRequest', async (request) => {
    if (request.method === 'GET') {
      seen.push({ method: 'GET', url: request.url, headers: request.headers, raw: '' });
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns. The app's configuration and the outbox reader both depend on it.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  sandboxAddress = address;

  pointAppAt(address);
  // The configuration is read when the API module loads: load it only now.
  /* eslint-disable @typescript-eslint/no-require-imports */
  account = require('./account');
  ordersApi = require('./orders');
  transfers = require('./transfers');
  client = require('./client');
  answers = require('./answers');
  // The same dictionary feeds i18next below and supplies the expected toast in the deadline test.
  fr = require('../localisation/fr').fr;
  /* eslint-enable @typescript-eslint/no-require-imports */

  await initI18n({ lng: 'fr', fallbackLng: 'en', resources: { fr: { translation: fr } } });
});

afterAll(async () => {
  // An open listening socket could keep the Jest process alive after the last test.
  await app.close();
});

beforeEach(() => {
  seen = [];
  // The client module is loaded once and shared by all the tests, so a bearer set in one would
  // otherwise go out with the requests of the next.
  client.setAuthorization('');
});

describe('requests against the sandbox', () => {
  it('uses the configured hosts of the prod record', () => {
    expect(client.apiClient.defaults.baseURL).toBe(process.env.EXPO_PUBLIC_QO_TICKETS_API);
    expect(client.feedbackClient.defaults.baseURL).toBe(process.env.EXPO_PUBLIC_QO_API);
  });

  it('signs in a known user: sign-up and verify bodies in order, number forms, layout lang', async () => {
    const demo = DEMO_ACCOUNTS[0];
    // The national 0 is typed on purpose. With a local number of 612345678 the user types
    // 0612345678, sign-up sends the number 612345678 and verify sends the text "+2120612345678".
    const typed = `0${demo.localNumber}`;
    const verified = await signIn(typed, demo.phone);

    const signup = lastSeen('/signup');
    const signupBody = JSON.parse(signup.raw) as Record<string, unknown>;
    // `Object.keys` lists these names in the order they stood in the JSON text, so comparing
    // arrays checks the field order, which an object comparison would ignore.
    expect(Object.keys(signupBody)).toEqual(['country_code', 'mobile', 'lang', 'signature', 'app']);
    // Checked on the raw text: no quote before the digits shows a JSON number, and the comma after
    // them shows that no digit follows.
    expect(signup.raw).toContain(`"mobile":${demo.localNumber},`);
    // `lang` is 'en' here although i18next runs in French; the history requests further down do
    // follow the current language.
    expect(signupBody).toMatchObject({ country_code: '+212', lang: 'en', app: 'kavo' });

    const verify = lastSeen('/verify-otp');
    expect(Object.keys(JSON.parse(verify.raw))).toEqual(['code', 'mobile', 'lang', 'app']);
    // Anchored at the start, so the code must come first and be an unquoted number, while the
    // mobile is a quoted text that keeps the 0 after the calling code.
    expect(verify.raw).toMatch(new RegExp(`^\\{"code":\\d+,"mobile":"\\+2120${demo.localNumber}"`));
    expect(JSON.parse(verify.raw).lang).toBe('en');

    expect(account.isNewUser(verified)).toBe(false);
    const user = account.signedInUser(verified);
    expect(user?.access_token).toEqual(expect.any(String));
  });

  it('sends the resend form in its own field order', async () => {
    const demo = DEMO_ACCOUNTS[1];
    const body = account.buildSignupBody({
      callingCode: '212',
      phone: demo.localNumber,
      resend: true,
    });
    // The answer is not looked at: the hook records the body on arrival, whatever the service
    // replies.
    await account.onUserSignup(body!);
    // Besides the added `resend`, `lang` moves: it stands after `signature` here, but before it in
    // the plain sign-up.
    expect(Object.keys(JSON.parse(lastSeen('/signup').raw))).toEqual([
      'country_code',
      'mobile',
      'resend',
      'signature',
      'lang',
      'app',
    ]);
  });

  it('shows the error body message of a refused request as the toast', async () => {
    const body = account.buildSignupBody({
      callingCode: '212',
      phone: DEMO_ACCOUNTS[1].localNumber,
    });
    // This first send must succeed, as it uses up the nonce. It is not wrapped in `runRequest`, so
    // a rejection here fails the test at once.
    await account.onUserSignup(body!);
    // A nonce goes through once only.
    const replay = await answers.runRequest(() => account.onUserSignup(body!));
    expect(replay).toMatchObject({ ok: false, toast: 'The request signature is not valid.' });
  });

  it('carries the token on both clients and the bearer only on the tickets client while signed in', async () => {
    const demo = DEMO_ACCOUNTS[0];
    const user = account.signedInUser(await signIn(demo.localNumber, demo.phone));
    // Signing in does not set the header in this test; the bearer is put on the client by hand, as
    // a separate step.
    client.setAuthorization(client.bearer(user!.access_token!));
    // Drops the sign-in traffic, so that what `lastSeen` finds below was sent with the bearer in
    // place.
    seen = [];

    const tickets = await ordersApi.getUserTickets();
    expect(ordersApi.isBookingHistorySuccess(tickets.data)).toBe(true);
    expect(ordersApi.ordersOf(tickets.data).length).toBeGreaterThan(0);
    const history = await transfers.getTicketHistory();
    expect(transfers.isTicketsHistorySuccess(history.data)).toBe(true);
    const feedback = await account.onDetletUserAccount(account.buildFeedbackBody(user!.email));
    expect(account.isFeedbackSuccess(feedback.data)).toBe(true);

    const booking = lastSeen('/user/booking-history');
    expect(booking.url).toBe('/api/v2/user/booking-history?lang=fr');
    expect(lastSeen('/tickets-history').url).toBe('/api/v2/tickets-history?lang=fr');
    for (const request of [booking, lastSeen('/tickets-history')]) {
      expect(request.headers).toMatchObject({
        token: SANDBOX_TICKETS_TOKEN,
        authorization: `Bearer ${user!.access_token}`,
        'x-requested-with': 'XMLHttpRequest',
        'request-source': 'QO_TICKET_WALLET',
      });
    }
    const general = lastSeen('/send_feedback');
    expect(general.headers).toMatchObject({
      token: SANDBOX_GENERAL_TOKEN,
      'content-type': expect.stringContaining('application/json'),
      'x-requested-with': 'XMLHttpRequest',
      'request-source': 'QO_TICKET_WALLET',
    });
    // The tickets service's bearer must not travel to the other host, so the header has to be
    // absent here, not merely empty.
    expect(general.headers).not.toHaveProperty('authorization');
    expect(Object.keys(JSON.parse(general.raw))).toEqual([
      'email',
      'message',
      'feedback_option',
      'feedback_emoji',
    ]);

    // Signed out: an empty value, which the service refuses with its error body.
    client.setAuthorization('');
    const after = await answers.runRequest(() => ordersApi.getUserTickets());
    // Signed out, the header is still sent, with an empty value; a check for its absence would
    // fail.
    expect(lastSeen('/user/booking-history').headers.authorization).toBe('');
    // The history asks in the reader's language, French here.
    expect(after).toMatchObject({ ok: false, toast: 'Non authentifié.' });
  });

  it('completes a new profile with the per-request bearer only', async () => {
    // The number belongs to a user without a profile yet, which is what `isNewUser` reports after
    // the same sign-up and verify steps.
    const verified = await signIn('0655512345', '+212655512345');
    expect(account.isNewUser(verified)).toBe(true);
    const token = verified?.data?.user?.access_token ?? '';

    // This refusal comes back as an ordinary answer, not a rejection, so it can be awaited
    // directly and judged by its body.
    const refused = await account.updateProfileWithToken(
      account.buildProfileBody({ email: 'new@user', firstName: 'Nadia', lastName: '' }),
      token,
    );
    expect(account.isProfileSuccess(refused.data)).toBe(false);
    // The errors are keyed by the form's names (`lastName`), not those on the wire (`last_name`).
    // Both bad fields are reported together: the blank last name, and 'new@user', whose domain has
    // no dot.
    expect(account.profileFieldErrors(refused.data)).toEqual({
      lastName: 'The last name field is required.',
      email: 'The email must be a valid email address.',
    });

    const done = await account.updateProfileWithToken(
      account.buildProfileBody({
        email: 'nadia@example.ma',
        firstName: 'Nadia',
        lastName: 'Alami',
      }),
      token,
    );
    expect(account.isProfileSuccess(done.data)).toBe(true);
    expect(account.signedInUser(done.data)).toMatchObject({ email: 'nadia@example.ma' });
    const sent = lastSeen('/update-profile');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // `gender`, `dob` and `nationality` were not given to the builder, which fills them in.
    // `toEqual` ignores key order, hence the separate comparison of the keys after it.
    expect(JSON.parse(sent.raw)).toEqual({
      email: 'nadia@example.ma',
      first_name: 'Nadia',
      last_name: 'Alami',
      lang: 'en',
      gender: 'Male',
      dob: '',
      nationality: '',
    });
    expect(Object.keys(JSON.parse(sent.raw))).toEqual([
      'email',
      'first_name',
      'last_name',
      'lang',
      'gender',
      'dob',
      'nationality',
    ]);

    // The header went with that request only, not onto the client.
    await answers.runRequest(() => ordersApi.getUserTickets());
    expect(lastSeen('/user/booking-history').headers.authorization).toBe('');
  });

  it('sends tickets with the current language and reports a refusal by its message', async () => {
    const [sender, receiver] = DEMO_ACCOUNTS;
    const user = account.signedInUser(await signIn(sender.localNumber, sender.phone));
    client.setAuthorization(client.bearer(user!.access_token!));
    const orders = ordersApi.ordersOf((await ordersApi.getUserTickets()).data);
    // Looks for a bought ticket, since the transfer counts do not limit those: `canTransfer`
    // refuses a bought ticket only when it is cancelled. A received one might already be at the
    // order's limit.
    const order = orders.find(
      (o) =>
        o.event?.status !== 'past' &&
        o.status !== 'offline-cancelled' &&
        (o.tickets ?? []).some((t) => t.status !== 'cancelled' && !t.is_transfered),
    );
    const ticket = order?.tickets?.find((t) => t.status !== 'cancelled' && !t.is_transfered);
    // Stops here if the seed offers no such ticket, before the non-null assertions below rely on
    // one.
    expect(ticket?._id).toEqual(expect.any(String));

    const phone = account.fullNumber('212', `0${receiver.localNumber}`)!;
    // The second ticket has an empty id and must be left out of the body: the wire check below
    // expects a single id.
    const body = transfers.buildSendTicketsBody({
      tickets: [ticket!, { _id: '' }],
      phone,
      ...account.splitFullName(receiver.name),
    });
    // An empty selection is refused and moves no ticket, so the full body can still be sent
    // afterwards. `toastText` supplies the wording for this kind of failure.
    const refused = await answers.runRequest(
      () => transfers.onSendTickets({ ...body, tickets: [] }, order!._id!),
      { toastText: answers.sendTicketsFailureText },
    );
    expect(refused).toMatchObject({ ok: false, toast: 'Choisissez au moins un ticket.' });

    const sent = await transfers.onSendTickets(body, order!._id!);
    expect(transfers.isSendTicketsSuccess(sent.data)).toBe(true);
    expect(transfers.sentTicketsOf(sent.data).map((t) => t._id)).toEqual([ticket!._id]);
    const wire = lastSeen('/tickets/send-tickets');
    expect(wire.url).toBe(`/api/v2/order/${order!._id}/tickets/send-tickets`);
    const [first, ...rest] = receiver.name.split(' ');
    // Comparing the whole text pins values and field order at once. The first word of the name
    // becomes `first_name` and the rest `last_name`; `lang` follows the app's French.
    expect(wire.raw).toBe(
      JSON.stringify({
        tickets: [ticket!._id],
        phone: `+2120${receiver.localNumber}`,
        first_name: first,
        last_name: rest.join(' '),
        lang: 'fr',
      }),
    );
  });
});

describe('deadlines', () => {
  afterEach(() => {
    // Reset here as well as in the test, so a failure halfway does not leave the shared server
    // mute.
    silent = false;
  });

  it('every request of both clients waits at most its deadline, the send the longer one', async () => {
    const deadlines: Record<string, unknown> = {};
    const watch = (config: { url?: string; timeout?: number }) => {
      // The query is cut off so the keys are plain paths. Two calls go to '/update-profile' and
      // share one key, where the later value replaces the earlier.
      deadlines[(config.url ?? '').split('?')[0]] = config.timeout;
      return config;
    };
    // Each interceptor id is kept with its client, because an id means something only to the
    // client that issued it.
    const watches = [client.apiClient, client.feedbackClient].map((c) => ({
      c,
      id: c.interceptors.request.use(watch as never),
    }));
    // Refusals are expected, as nobody is signed in, and do not matter: the interceptor has noted
    // the timeout before the request leaves.
    const quietly = (send: () => Promise<unknown>) => send().catch(() => undefined);
    try {
      const signup = account.buildSignupBody({ callingCode: '212', phone: '612345678' })!;
      const verify = account.buildVerifyBody({
        callingCode: '212',
        phone: '612345678',
        code: '0000',
      })!;
      const profile = account.buildProfileBody({ email: 'a@b.co', firstName: 'A', lastName: 'B' });
      const send = transfers.buildSendTicketsBody({
        tickets: [{ _id: 'x' }],
        phone: '+212600000000',
      });
      await quietly(() => account.onUserSignup(signup));
      await quietly(() => account.onVerifyOtp(verify));
      await quietly(() => account.onUpdateUserProfile(profile));
      await quietly(() => account.updateProfileWithToken(profile, 'token'));
      await quietly(() => ordersApi.getUserTickets());
      await quietly(() => transfers.onSendTickets(send, 'order'));
      await quietly(() => transfers.getTicketHistory());
      await quietly(() => account.onDetletUserAccount(account.buildFeedbackBody('a@b.co')));
    } finally {
      for (const { c, id } of watches) c.interceptors.request.eject(id);
    }
    const { read, send } = client.DEADLINES;
    // An exact comparison, so a request to an unlisted path fails it too. The doubled 'order' is
    // the literal order id 'order' passed to `onSendTickets`.
    expect(deadlines).toEqual({
      '/signup': read,
      '/verify-otp': read,
      '/update-profile': read,
      '/user/booking-history': read,
      '/order/order/tickets/send-tickets': send,
      '/tickets-history': read,
      '/send_feedback': read,
    });
    expect(read).toBeLessThan(send);
  });

  it("a service that never answers: the request fails at its deadline, busy ends, the text is in the user's language", async () => {
    silent = true;
    const busy: boolean[] = [];
    // Kept so that the `finally` can put it back; the client outlives this test.
    const { timeout } = client.apiClient.defaults;
    // The real deadline, shortened so the test does not wait it out.
    client.apiClient.defaults.timeout = 300;
    try {
      const result = await answers.runRequest(() => ordersApi.getUserTickets(), {
        onBusy: (flag) => busy.push(flag),
      });
      expect(result.ok).toBe(false);
      // `!result.ok` narrows the type so that `error` can be read, and makes the check fail if the
      // request succeeded.
      expect(!result.ok && answers.isPastDeadline(result.error)).toBe(true);
      expect(!result.ok && answers.isAnswerLost(result.error)).toBe(true);
      expect(result).toMatchObject({ toast: fr.common.serviceNotAnswering });
      // Busy is raised once and lowered once, so a spinner bound to it stops even when no answer
      // comes.
      expect(busy).toEqual([true, false]);
    } finally {
      client.apiClient.defaults.timeout = timeout;
    }
    // Answering again, the same client gets its answer (a refusal, signed out as it is).
    silent = false;
    const again = await answers.runRequest(() => ordersApi.getUserTickets());
    // Either outcome will do, since both prove that an answer arrived: a success, or a failure
    // that carries a body.
    expect(again.ok || answers.failureBody(again.error) !== undefined).toBe(true);
  });
});
