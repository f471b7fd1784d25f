/*
 * Makes a sandbox server give each refusal in CASES and checks that its text follows the language
 * the request names, or is English when it names none or an unknown one. A case sets up its state,
 * sends the same request once per entry of ASKED, and says where in the answer the text stands.
 * That text is compared with what say renders from the message table and, for English, with the
 * wording pinned here; the answers may differ between languages in their texts alone. Further
 * tests check the table itself and the wording of counted units and waits.
 */
import {
  counted,
  fieldName,
  MESSAGES,
  retryIn,
  say,
  type FieldName,
  type Lang,
  type MessageKey,
} from './messages';
import type { OrderRecord, TicketRecord } from './records';
import { DEMO_ACCOUNTS } from './seed';
import type { Answer, Sandbox, SignedIn } from './testSupport';
import { outbox, signIn, signupBody, startSandbox, wrongCode } from './testSupport';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

/** What a request may name, and the language it should be answered in. */
const ASKED: [string | undefined, Lang][] = [
  ['en', 'en'],
  ['fr', 'fr'],
  ['ar', 'ar'],
  [undefined, 'en'],
  ['de', 'en'],
];

/**
 * Without a language the body goes out with no lang key at all, which is what the undefined entry
 * of ASKED stands for.
 */
const withLang = (body: Record<string, unknown>, lang: string | undefined) =>
  lang === undefined ? body : { ...body, lang };
const query = (path: string, lang: string | undefined) =>
  lang === undefined ? path : `${path}?lang=${lang}`;

type Body = Record<string, unknown>;
const at = (body: Body, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)?.[key], body);

/** The answer with every text blanked: what must not change with the language. */
const shape = (value: unknown): unknown =>
  typeof value === 'string'
    ? ''
    : Array.isArray(value)
      ? value.map(shape)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]))
        : value;

/**
 * What the cases need from signed-in users, gathered before a case's setup runs. The orders belong
 * to the first demo account, the sender in transfers; salmasTicket lies in another account's
 * wallet, and newcomer is the one whose profile gets edited.
 */
type Context = {
  yassine: SignedIn;
  newcomer: SignedIn;
  orders: OrderRecord[];
  salmasTicket: string;
};

/**
 * One refusal and how to provoke it. As send is called several times in a row on one sandbox, it
 * must bring the same refusal each time and use up nothing that the next call needs.
 */
type Case = {
  /** The message and the road that makes the sandbox say it. */
  name: string;
  key: MessageKey;
  status: number;
  /** Today's English, word for word. */
  english: string | RegExp;
  send: (lang: string | undefined, context: Context) => Promise<Answer>;
  /** Where the answer carries the text. */
  text: (string | number)[];
  /** The values of a message with blanks, as the answer must fill them. */
  values?: (lang: Lang, answer: Answer) => Record<string, string | number>;
  /** Done before the first request, on a fresh sandbox. */
  setup?: () => Promise<void>;
};

const LOCAL = '655443322';
const PHONE = `+212${LOCAL}`;
const MINUTE = 60_000;

const signup = (lang: string | undefined, extra: Body = {}) =>
  sandbox.call('POST', '/signup', { body: withLang(signupBody(LOCAL, extra), lang) });
const resend = (lang: string | undefined) => signup(lang, { resend: true });
const verify = (lang: string | undefined, code: number, mobile = PHONE) =>
  sandbox.call('POST', '/verify-otp', { body: withLang({ code, mobile, app: 'kavo' }, lang) });
/**
 * Looks up the code sent to the phone and tries a different one, so the try is wrong whatever code
 * the server drew.
 */
const wrongTry = async (lang: string | undefined) =>
  verify(lang, wrongCode(await outbox(sandbox, PHONE)));

/** Wait values read back from the answer's own Retry-After. */
const retryValues = (lang: Lang, answer: Answer) => ({
  when: retryIn(lang, Number(answer.headers.get('retry-after')) * 1000, 0),
});

const field = (lang: Lang, name: FieldName) => fieldName(lang, name);
/**
 * Returns a function to serve as a case's values, since both blanks depend on the language. For
 * the email limit the English pair is "email" and "254 characters".
 */
const tooLong = (name: FieldName, max: number) => (lang: Lang) => ({
  field: field(lang, name),
  max: counted(lang, max, 'character'),
});
const named = (name: FieldName) => (lang: Lang) => ({ field: field(lang, name) });

/**
 * Starts from fields that pass and lets the case spoil one of them, so the refusal has a single
 * cause. A refused edit leaves the newcomer's profile as it was for the next language.
 */
const profile = (lang: string | undefined, context: Context, fields: Body) =>
  sandbox.call('POST', '/update-profile', {
    bearer: context.newcomer.token,
    body: withLang(
      { first_name: 'Nadia', last_name: 'Alami', email: 'n@example.ma', ...fields },
      lang,
    ),
  });

const sendable = (order: OrderRecord): TicketRecord[] =>
  (order.tickets ?? []).filter((t) => t.status !== 'cancelled' && !t.is_transfered);
/**
 * Matches on the English title, so the orders must have been fetched in English. The cast hides a
 * miss, on which the callers would throw when they read _id; the seed must hold this order.
 */
const derbyOf = (orders: OrderRecord[]) =>
  orders.find(
    (o) =>
      o.event?.title === 'Casablanca Stars vs Anfa Athletic' && o.status !== 'offline-cancelled',
  ) as OrderRecord;
const ticketIds = (tickets: TicketRecord[]) => tickets.map((t) => t._id as string);

/**
 * The order and tickets come from choose, and receiver overrides the default receiver, so a case
 * changes only the part it wants refused.
 */
function transfer(
  lang: string | undefined,
  context: Context,
  choose: (orders: OrderRecord[], context: Context) => { order: string; tickets: string[] },
  receiver: Body = {},
) {
  const { order, tickets } = choose(context.orders, context);
  return sandbox.call('POST', `/order/${order}/tickets/send-tickets`, {
    bearer: context.yassine.token,
    body: withLang(
      { tickets, phone: '+212677889900', first_name: 'Karim', last_name: 'El Fassi', ...receiver },
      lang,
    ),
  });
}
/**
 * One ticket that can be sent. The cases that use it spoil something else, so it stays in the
 * wallet and serves for each language.
 */
const goodTicket = (orders: OrderRecord[]) => {
  const derby = derbyOf(orders);
  return { order: derby._id as string, tickets: ticketIds(sendable(derby)).slice(0, 1) };
};

const feedback = (lang: string | undefined, fields: Body) =>
  sandbox.call('POST', '/send_feedback', {
    service: 'general',
    body: withLang({ message: 'Delete Account', ...fields }, lang),
  });

/**
 * The English is written out instead of being taken from MESSAGES; compared with say alone, an
 * accidental change of wording would pass. Requests are functions, because the table is built
 * before a sandbox exists.
 */
const CASES: Case[] = [
  {
    name: 'sign-up, a number that is not one',
    key: 'mobileNotValid',
    status: 200,
    english: 'The mobile number is not valid.',
    send: (lang) =>
      sandbox.call('POST', '/signup', {
        body: withLang({ country_code: '+212', mobile: 'x' }, lang),
      }),
    text: ['error', 'mobile', 0],
  },
  {
    name: 'sign-up with a forged signature',
    key: 'signatureNotValid',
    status: 403,
    english: 'The request signature is not valid.',
    send: (lang) => signup(lang, { signature: `${'f'.repeat(32)}|forged` }),
    text: ['message'],
  },
  {
    name: 'resend inside the cool-down',
    key: 'waitForNewCode',
    status: 200,
    english: 'Please wait 60 seconds before asking for a new code.',
    // The first code starts the cool-down. Nothing moves the clock afterwards, so each resend
    // still finds the full 60 seconds to wait.
    setup: async () => {
      await signup(undefined);
    },
    send: resend,
    text: ['error', 'description'],
    values: (lang) => ({ seconds: 60, wait: counted(lang, 60, 'second') }),
  },
  {
    name: 'sign-up of a number guessed at',
    key: 'tooManyWrongCodes',
    status: 429,
    english: /^Too many wrong codes for this number\. Please try again in \d+ hours\.$/,
    // Two codes with five wrong tries each give the ten that lock a number. The clock step gets
    // past the cool-down, which would otherwise refuse the second code, and after the last round
    // it leaves the lock as the only reason to refuse.
    setup: async () => {
      for (let round = 0; round < 2; round += 1) {
        await resend(undefined);
        for (let i = 0; i < 5; i += 1) await wrongTry(undefined);
        sandbox.clock.ms += MINUTE + 1000;
      }
    },
    send: resend,
    text: ['message'],
    values: retryValues,
  },
  {
    name: 'verify of a number guessed at',
    key: 'tooManyWrongCodes',
    status: 429,
    english: /^Too many wrong codes for this number\. Please try again in \d+ hours\.$/,
    setup: async () => {
      for (let round = 0; round < 2; round += 1) {
        await resend(undefined);
        for (let i = 0; i < 5; i += 1) await wrongTry(undefined);
        sandbox.clock.ms += MINUTE + 1000;
      }
    },
    send: (lang) => verify(lang, 1234),
    text: ['message'],
    values: retryValues,
  },
  {
    name: 'sign-up past the codes of an hour',
    key: 'tooManyCodes',
    status: 429,
    english: /^Too many codes were sent to this number\. Please try again in \d+ minutes\.$/,
    // Ten codes 61 seconds apart take 610 seconds, so all ten still fall within one hour, and the
    // cool-down is over when the eleventh is asked for.
    setup: async () => {
      for (let i = 0; i < 10; i += 1) {
        await resend(undefined);
        sandbox.clock.ms += MINUTE + 1000;
      }
    },
    send: resend,
    text: ['message'],
    values: retryValues,
  },
  {
    name: 'sign-up past the requests of an address',
    key: 'tooManyRequests',
    status: 429,
    english: /^Too many requests from this address\. Please try again in \d+ (seconds?|minute)\.$/,
    // Sixty requests use up the address's allowance for a minute. Their number is not valid, so
    // the limits per number stay out of play.
    setup: async () => {
      for (let i = 0; i < 60; i += 1) {
        await sandbox.call('POST', '/signup', { body: { mobile: 'x' } });
      }
    },
    send: (lang) => sandbox.call('POST', '/signup', { body: withLang({ mobile: 'x' }, lang) }),
    text: ['message'],
    values: retryValues,
  },
  {
    name: 'verify, a number that is not one',
    key: 'mobileNotValid',
    status: 200,
    english: 'The mobile number is not valid.',
    send: (lang) => verify(lang, 1234, 'x'),
    text: ['error', 'description'],
  },
  {
    name: 'verify with no code asked for',
    key: 'noCodeWaiting',
    status: 200,
    english: 'No code is waiting for this number. Please ask for a new code.',
    send: (lang) => verify(lang, 1234),
    text: ['error', 'description'],
  },
  {
    name: 'verify of an expired code',
    key: 'codeExpired',
    status: 200,
    english: 'This code has expired. Please ask for a new code.',
    // Eleven minutes outlast the code. No try is spent before, so expiry is the one reason left
    // for the refusal.
    setup: async () => {
      await signup(undefined);
      sandbox.clock.ms += 11 * MINUTE;
    },
    send: (lang) => verify(lang, 1234),
    text: ['error', 'description'],
  },
  {
    name: 'verify of a code tried too often',
    key: 'codeLocked',
    status: 200,
    english: 'Too many wrong codes. Please ask for a new code.',
    // Five wrong tries exhaust one code but not the number, whose own lock takes ten, so the
    // answer is a 200 and not a 429.
    setup: async () => {
      await signup(undefined);
      for (let i = 0; i < 5; i += 1) await wrongTry(undefined);
    },
    // Past its tries the code is not looked at, so any code will do.
    send: (lang) => verify(lang, 1234),
    text: ['error', 'description'],
  },
  {
    name: 'verify of a wrong code',
    key: 'codeNotCorrect',
    status: 200,
    english: 'The code is not correct.',
    // One code allows five wrong tries and ASKED has five entries, so each gets a try that is
    // really checked. A sixth entry would meet the used-up code and its other message.
    setup: async () => {
      await signup(undefined);
    },
    send: wrongTry,
    text: ['error', 'description'],
  },
  {
    name: 'tickets history without a session',
    key: 'unauthenticated',
    status: 401,
    english: 'Unauthenticated.',
    send: (lang) => sandbox.call('GET', query('/tickets-history', lang)),
    text: ['message'],
  },
  {
    name: 'booking history without a session',
    key: 'unauthenticated',
    status: 401,
    english: 'Unauthenticated.',
    // An unknown session token gets the same answer as none at all.
    send: (lang) => sandbox.call('GET', query('/user/booking-history', lang), { bearer: 'old' }),
    text: ['message'],
  },
  {
    name: 'a send without a session',
    key: 'unauthenticated',
    status: 401,
    english: 'Unauthenticated.',
    // Neither the order nor the body would do, yet the answer is about the session: that is
    // checked first.
    send: (lang) =>
      sandbox.call('POST', '/order/x/tickets/send-tickets', { body: withLang({}, lang) }),
    text: ['message'],
  },
  {
    name: 'a read with a wrong client token',
    key: 'clientTokenNotValid',
    status: 401,
    english: 'Invalid client token.',
    // No session is given either, so the answer shows that the client token is looked at before
    // the session.
    send: (lang) => sandbox.call('GET', query('/tickets-history', lang), { token: 'wrong' }),
    text: ['message'],
  },
  {
    name: 'profile without a first name',
    key: 'fieldRequired',
    status: 200,
    english: 'The first name field is required.',
    send: (lang, context) => profile(lang, context, { first_name: ' \u200B' }),
    text: ['error', 'first_name', 0],
    values: named('firstName'),
  },
  {
    name: 'profile without a last name',
    key: 'fieldRequired',
    status: 200,
    english: 'The last name field is required.',
    send: (lang, context) => profile(lang, context, { last_name: '' }),
    text: ['error', 'last_name', 0],
    values: named('lastName'),
  },
  {
    name: 'profile without an e-mail address',
    key: 'fieldRequired',
    status: 200,
    english: 'The email field is required.',
    send: (lang, context) => profile(lang, context, { email: '' }),
    text: ['error', 'email', 0],
    values: named('email'),
  },
  {
    name: 'profile with an address that is not one',
    key: 'emailNotValid',
    status: 200,
    english: 'The email must be a valid email address.',
    send: (lang, context) => profile(lang, context, { email: 'nadia@example' }),
    text: ['error', 'email', 0],
  },
  {
    name: "profile with another user's address",
    key: 'emailTaken',
    status: 200,
    english: 'The email has already been taken.',
    send: (lang, context) => profile(lang, context, { email: 'yassine.amrani@example.com' }),
    text: ['error', 'email', 0],
  },
  {
    name: 'profile with a NUL in the first name',
    key: 'notStorable',
    status: 200,
    english: 'The first name contains characters that are not allowed.',
    send: (lang, context) => profile(lang, context, { first_name: 'Na\u0000dia' }),
    text: ['error', 'first_name', 0],
    values: named('firstName'),
  },
  {
    name: 'profile with a long last name',
    key: 'tooLong',
    status: 200,
    english: 'The last name may not be greater than 100 characters.',
    // One over the limit, so a limit set one too high would already fail here.
    send: (lang, context) => profile(lang, context, { last_name: 'a'.repeat(101) }),
    text: ['error', 'last_name', 0],
    values: tooLong('lastName', 100),
  },
  {
    name: 'profile with a long address',
    key: 'tooLong',
    status: 200,
    english: 'The email may not be greater than 254 characters.',
    send: (lang, context) => profile(lang, context, { email: `${'a'.repeat(250)}@example.ma` }),
    text: ['error', 'email', 0],
    values: tooLong('email', 254),
  },
  {
    name: 'profile with a long gender',
    key: 'tooLong',
    status: 200,
    english: 'The gender may not be greater than 32 characters.',
    send: (lang, context) => profile(lang, context, { gender: 'g'.repeat(33) }),
    text: ['error', 'gender', 0],
    values: tooLong('gender', 32),
  },
  {
    name: 'profile with a long date of birth',
    key: 'tooLong',
    status: 200,
    english: 'The date of birth may not be greater than 32 characters.',
    send: (lang, context) => profile(lang, context, { dob: '1'.repeat(33) }),
    text: ['error', 'dob', 0],
    values: tooLong('dob', 32),
  },
  {
    name: 'profile with a long nationality',
    key: 'tooLong',
    status: 200,
    english: 'The nationality may not be greater than 64 characters.',
    send: (lang, context) => profile(lang, context, { nationality: 'n'.repeat(65) }),
    text: ['error', 'nationality', 0],
    values: tooLong('nationality', 64),
  },
  {
    name: 'a send of no ticket',
    key: 'chooseTicket',
    status: 422,
    english: 'Choose at least one ticket.',
    send: (lang, context) => transfer(lang, context, (o) => ({ ...goodTicket(o), tickets: [] })),
    text: ['message', 'tickets', 0],
  },
  {
    name: 'a send to a number that is not one',
    key: 'receiverNumberNotValid',
    status: 422,
    english: "The receiver's number is not valid.",
    send: (lang, context) => transfer(lang, context, goodTicket, { phone: '+2121' }),
    text: ['message', 'phone', 0],
  },
  {
    name: 'a send to a receiver with a long first name',
    key: 'tooLong',
    status: 422,
    english: "The receiver's first name may not be greater than 100 characters.",
    send: (lang, context) => transfer(lang, context, goodTicket, { first_name: 'k'.repeat(101) }),
    text: ['message', 'first_name', 0],
    values: tooLong('receiverFirstName', 100),
  },
  {
    name: 'a send to a receiver with a NUL in the last name',
    key: 'notStorable',
    status: 422,
    english: "The receiver's last name contains characters that are not allowed.",
    send: (lang, context) => transfer(lang, context, goodTicket, { last_name: 'El\u0000Fassi' }),
    text: ['message', 'last_name', 0],
    values: named('receiverLastName'),
  },
  {
    name: 'a send from an order that is not the caller’s',
    key: 'orderNotFound',
    status: 404,
    english: 'Order not found.',
    // The ticket is real and the order id is not; the answer is about the order.
    send: (lang, context) => transfer(lang, context, (o) => ({ ...goodTicket(o), order: 'nope' })),
    text: ['message'],
  },
  {
    name: 'a send from a cancelled order',
    key: 'orderCancelled',
    status: 422,
    english: 'This order was cancelled; its tickets cannot be sent.',
    send: (lang, context) =>
      transfer(lang, context, (orders) => {
        // The order's whole ticket list goes along, and the answer must name the state of the
        // order rather than that of the tickets.
        const cancelled = orders.find((o) => o.status === 'offline-cancelled') as OrderRecord;
        return { order: cancelled._id as string, tickets: ticketIds(cancelled.tickets ?? []) };
      }),
    text: ['message', 'tickets', 0],
  },
  {
    name: 'a send to the own number',
    key: 'ownNumber',
    status: 422,
    english: 'You cannot send tickets to your own number.',
    send: (lang, context) => transfer(lang, context, goodTicket, { phone: DEMO_ACCOUNTS[0].phone }),
    text: ['message', 'phone', 0],
  },
  {
    name: 'a send of a ticket not in the wallet',
    key: 'notInWallet',
    status: 403,
    english: 'Some of these tickets are not in your wallet.',
    send: (lang, context) =>
      transfer(lang, context, (o, c) => ({ ...goodTicket(o), tickets: [c.salmasTicket] })),
    text: ['message', 'tickets', 0],
  },
  {
    name: 'a send of a cancelled ticket',
    key: 'ticketCancelled',
    status: 422,
    english: 'A cancelled ticket cannot be sent.',
    send: (lang, context) =>
      transfer(lang, context, (orders) => {
        const derby = derbyOf(orders);
        // The order itself is live, so the refusal must come from the tickets. The order needs a
        // cancelled ticket, or the list would be empty and bring the message of the chooseTicket
        // case instead.
        const cancelled = (derby.tickets ?? []).filter((t) => t.status === 'cancelled');
        return { order: derby._id as string, tickets: ticketIds(cancelled) };
      }),
    text: ['message', 'tickets', 0],
  },
  {
    name: 'a send of a ticket at its transfer limit',
    key: 'transferLimit',
    status: 422,
    english: 'A ticket has reached its transfer limit.',
    send: (lang, context) =>
      transfer(lang, context, (orders) => {
        // Looks for an order with a ticket passed on as often as the order allows: with a
        // transfer_count of 1 on the order, a ticket whose own count is 1 is at its limit.
        const order = orders.find((o) =>
          (o.tickets ?? []).some((t) => t.is_transfered && t.transfer_count === o.transfer_count),
        ) as OrderRecord;
        const limited = (order.tickets ?? []).filter(
          (t) => t.transfer_count === order.transfer_count,
        );
        return { order: order._id as string, tickets: ticketIds(limited) };
      }),
    text: ['message', 'tickets', 0],
  },
  {
    name: 'a deletion request without a message',
    key: 'fieldRequired',
    status: 422,
    english: 'The message field is required.',
    send: (lang) => feedback(lang, { message: '' }),
    text: ['message', 'message', 0],
    values: named('message'),
  },
  {
    name: 'a deletion request with a long message',
    key: 'tooLong',
    status: 422,
    english: 'The message may not be greater than 2000 characters.',
    send: (lang) => feedback(lang, { message: 'm'.repeat(2001) }),
    text: ['message', 'message', 0],
    values: tooLong('message', 2000),
  },
  {
    name: 'a deletion request with a NUL in the address',
    key: 'notStorable',
    status: 422,
    english: 'The email contains characters that are not allowed.',
    send: (lang) => feedback(lang, { email: 'a\u0000@example.ma' }),
    text: ['message', 'email', 0],
    values: named('email'),
  },
  {
    name: 'a deletion request with a long option',
    key: 'tooLong',
    status: 422,
    english: 'The feedback option may not be greater than 100 characters.',
    // The message falls back to the default in feedback, so the option is the only field at fault.
    send: (lang) => feedback(lang, { feedback_option: 'o'.repeat(101) }),
    text: ['message', 'feedback_option', 0],
    values: tooLong('feedbackOption', 100),
  },
  {
    name: 'a deletion request with a long emoji',
    key: 'tooLong',
    status: 422,
    english: 'The feedback emoji may not be greater than 32 characters.',
    send: (lang) => feedback(lang, { feedback_emoji: 'e'.repeat(33) }),
    text: ['message', 'feedback_emoji', 0],
    values: tooLong('feedbackEmoji', 32),
  },
];

/**
 * Signs in three users and reads the orders of two of them. The requests ask for English because
 * derbyOf finds its order by the English title.
 */
async function context(): Promise<Context> {
  const yassine = await signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
  const salma = await signIn(sandbox, DEMO_ACCOUNTS[1].localNumber);
  const newcomer = await signIn(sandbox, '0677112233');
  const ordersOf = async (who: SignedIn) =>
    (
      (await sandbox.call('GET', '/user/booking-history?lang=en', { bearer: who.token })).body
        .data as { orders: OrderRecord[] }
    ).orders;
  const salmasTicket = ticketIds(sendable(derbyOf(await ordersOf(salma))))[0];
  return { yassine, newcomer, orders: await ordersOf(yassine), salmasTicket };
}

/**
 * Escapes the characters that have a meaning in a pattern and anchors both ends, so
 * "Unauthenticated." must match as a whole and its full stop matches only a full stop. The ready
 * patterns in CASES bring their own anchors.
 */
const toPattern = (english: string | RegExp) =>
  typeof english === 'string'
    ? new RegExp(`^${english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
    : english;

describe('each message in the language the request names', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // Comes before setup, because a setup may use up the address's requests, and the sign-ins
    // could then be refused.
    const roads = await context();
    await c.setup?.();
    const shapes = new Set<string>();
    for (const [asked, lang] of ASKED) {
      const answer = await c.send(asked, roads);
      const text = at(answer.body, ...c.text);
      expect({ asked, status: answer.status }).toEqual({ asked, status: c.status });
      // The language expected is the one ASKED pairs with the request, so "de" must give the
      // English text. The answer is passed to values because a wait is known only from its
      // Retry-After header.
      expect({ asked, text }).toEqual({ asked, text: say(lang, c.key, c.values?.(lang, answer)) });
      if (lang === 'en') expect(text).toEqual(expect.stringMatching(toPattern(c.english)));
      shapes.add(JSON.stringify(shape(answer.body)));
    }
    // Five answers, one shape: keys, list lengths, numbers and flags must agree, so an app can
    // read the answer in the same way whatever the language.
    expect(shapes.size).toBe(1);
  });

  it('has a French and an Arabic text for every message, apart from the English', () => {
    const all: [string, Readonly<Record<Lang, string>>][] = Object.entries(MESSAGES);
    for (const [key, texts] of all) {
      // The French must differ from the English and the Arabic must hold at least one character of
      // the Arabic block, so a text copied over untranslated fails. The key stands on both sides
      // so that a failure names the message.
      expect({ key, fr: texts.fr === texts.en, ar: /[\u0600-\u06FF]/.test(texts.ar) }).toEqual({
        key,
        fr: false,
        ar: true,
      });
    }
  });

  it('answers the first send and the resend of a cool-down alike', async () => {
    await signup(undefined);
    const answer = await resend('ar');
    // The cool-down answer carries its text twice, under original.error and under error, and a
    // reader of either place must find the same words.
    expect(at(answer.body, 'original', 'error', 'description')).toBe(
      at(answer.body, 'error', 'description'),
    );
  });
});

describe('counted waits and lengths', () => {
  // Arabic has a form for each range: 1 and 2 are words without a digit, 3 to 10 take the plural,
  // 11 to 99 a singular with its own ending, and a round hundred another. Larger numbers go by
  // their last two digits, so 254 takes the same form as 32.
  it.each([
    ['en', 1, 'second', '1 second'],
    ['en', 3, 'hour', '3 hours'],
    ['fr', 1, 'minute', '1 minute'],
    ['fr', 2, 'minute', '2 minutes'],
    ['fr', 100, 'character', '100 caractères'],
    ['ar', 1, 'hour', 'ساعة واحدة'],
    ['ar', 2, 'minute', 'دقيقتين'],
    ['ar', 3, 'hour', '3 ساعات'],
    ['ar', 10, 'second', '10 ثوانٍ'],
    ['ar', 11, 'minute', '11 دقيقة'],
    ['ar', 32, 'character', '32 حرفًا'],
    ['ar', 100, 'character', '100 حرف'],
    ['ar', 254, 'character', '254 حرفًا'],
  ] as const)('%s %d %s: %s', (lang, n, unit, expected) => {
    expect(counted(lang, n, unit)).toBe(expected);
  });

  // The unit grows with the wait: 89 minutes is still told in minutes, two hours in hours. A part
  // of a unit is rounded up, so 23.5 hours becomes 24 and nobody is told to come back too early.
  it.each([
    [30_000, 'in 30 seconds', 'dans 30 secondes', 'بعد 30 ثانية'],
    [60_000, 'in 1 minute', 'dans 1 minute', 'بعد دقيقة واحدة'],
    [89 * 60_000, 'in 89 minutes', 'dans 89 minutes', 'بعد 89 دقيقة'],
    [2 * 3_600_000, 'in 2 hours', 'dans 2 heures', 'بعد ساعتين'],
    [23.5 * 3_600_000, 'in 24 hours', 'dans 24 heures', 'بعد 24 ساعة'],
  ])('a wait of %d ms', (ms, en, fr, ar) => {
    expect([retryIn('en', ms, 0), retryIn('fr', ms, 0), retryIn('ar', ms, 0)]).toEqual([
      en,
      fr,
      ar,
    ]);
  });
});
