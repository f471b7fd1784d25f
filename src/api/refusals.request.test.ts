/** @jest-environment node */
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';
import { changeLanguage, init as initI18n } from 'i18next';

import { buildSandbox } from '../../server/app';
import { MESSAGES } from '../../server/messages';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { pointAppAt } from '../../server/testSupport';
import type { OrderRecord } from './records';

// The layout direction of the phone, which picks the `lang` of sign-up, verify and profile.
let mockRightToLeft = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The arrow reads the flag on each call, so a later change of reader
// takes effect without loading the module again.
jest.mock('../platform/layoutDirection', () => ({ isRTL: () => mockRightToLeft }));

/**
 * These are types alone and vanish when compiled, so naming the modules here doesn't load them
 * before the sandbox has an address.
 */
type Answers = typeof import('./answers');
type Client = typeof import('./client');
type Account = typeof import('./account');
type Orders = typeof import('./orders');
type Transfers = typeof import('./transfers');
type Catalogue = typeof import('../localisation/fr').fr;

let app: FastifyInstance;
/**
 * The sandbox reads its time from this object, so a test moves the service's clock by changing
 * `ms` instead of waiting.
 */
const clock = { ms: Date.now() };
let address = '';
let answers: Answers;
let client: Client;
let account: Account;
let ordersApi: Orders;
let transfers: Transfers;
// The catalogues read the settings as they load: only once the sandbox is pointed at.
let fr: Catalogue;

const READERS = ['en', 'fr', 'ar'] as const;
type Reader = (typeof READERS)[number];

/**
 * Both settings must change together: the layout flag steers the language asked of the service,
 * while i18next picks the app's own words. Only Arabic is right-to-left, so French leaves the flag
 * false.
 */
async function readIn(reader: Reader) {
  mockRightToLeft = reader === 'ar';
  await changeLanguage(reader);
}

/**
 * Reads the code from the sandbox's outbox through a separate axios instance, apart from the app's
 * client and its authorization. The number is encoded because a bare "+" in a query would be read
 * as a space. An empty text means the outbox gave no code.
 */
async function outboxCode(e164: string): Promise<string> {
  const answer = await create({ baseURL: address }).get<{ code?: string }>(
    `/__sandbox/outbox?phone=${encodeURIComponent(e164)}`,
  );
  return answer.data.code ?? '';
}

/** A code sent to the number, past the cool-down of any earlier one. */
async function askCode(localNumber: string) {
  clock.ms += 10 * 60 * 1000;
  await account.onUserSignup(account.buildSignupBody({ callingCode: '212', phone: localNumber })!);
  return outboxCode(`+212${localNumber}`);
}

/**
 * Goes through the app's own sign-up and verify calls and returns the access token. It doesn't set
 * the token on the client; the caller does that.
 */
async function signIn(localNumber: string) {
  const code = await askCode(localNumber);
  const verified = await account.onVerifyOtp(
    account.buildVerifyBody({ callingCode: '212', phone: localNumber, code })!,
  );
  return account.signedInUser(verified.data)!.access_token!;
}

beforeAll(async () => {
  app = await buildSandbox({ dbPath: ':memory:', logCodes: false, now: () => clock.ms });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
  pointAppAt(address);
  /* eslint-disable @typescript-eslint/no-require-imports */
  account = require('./account');
  // Loaded with `require` after the address is set; a static import would run before `beforeAll`.
  ordersApi = require('./orders');
  transfers = require('./transfers');
  client = require('./client');
  answers = require('./answers');
  fr = require('../localisation/fr').fr;
  const { en } = require('../localisation/en');
  const { ar } = require('../localisation/ar');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await initI18n({
    lng: 'en',
    resources: { en: { translation: en }, fr: { translation: fr }, ar: { translation: ar } },
  });
});

afterAll(async () => {
  mockRightToLeft = false;
  await app.close();
});

// What each reader sees: French readers ask in English and get the app's own words for
// the refusals it knows; English and Arabic readers get the service's.
const shown = () => ({
  mobileNotValid: {
    en: MESSAGES.mobileNotValid.en,
    fr: fr.profile.invalidMobile,
    ar: MESSAGES.mobileNotValid.ar,
  },
  codeNotCorrect: {
    en: MESSAGES.codeNotCorrect.en,
    fr: fr.profile.invalidOTP,
    ar: MESSAGES.codeNotCorrect.ar,
  },
  noCodeWaiting: {
    en: MESSAGES.noCodeWaiting.en,
    fr: MESSAGES.noCodeWaiting.en,
    ar: MESSAGES.noCodeWaiting.ar,
  },
});

// The three readers run one after another against the same sandbox and client, so each block sets
// its own language first and must leave no authorization behind for the next.
describe.each(READERS)('a reader of %s', (reader) => {
  beforeAll(() => readIn(reader));

  it('is told a number is not one, on the first send and on a resend', async () => {
    // The number "1" must be refused the same way on both paths. `resend` is part of the compared
    // value, so a failure tells which pass broke.
    for (const resend of [false, true]) {
      const body = account.buildSignupBody({ callingCode: '212', phone: '1', resend })!;
      const { data } = await account.onUserSignup(body);
      expect({ resend, shown: account.signupFieldError(data, { resend }) }).toEqual({
        resend,
        shown: shown().mobileNotValid[reader],
      });
    }
  });

  it('is told a code is not correct; a refusal the app cannot word comes as received', async () => {
    // Each reader has its own number, so a code sent for one can't affect another.
    const local = { en: '650001001', fr: '650001002', ar: '650001003' }[reader];
    const code = await askCode(local);
    // Gives a four-digit code that differs from the real one: "0041" becomes "0042", and "9999"
    // wraps round to "0000". The padding keeps the leading zeros that the number conversion drops.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await account.onVerifyOtp(
      account.buildVerifyBody({ callingCode: '212', phone: local, code: wrong })!,
    );
    expect(account.verifyFieldError(refused.data)).toBe(shown().codeNotCorrect[reader]);

    // No code was asked for this number, which leads to a different refusal. The French reader
    // sees it in English, the language the request was made in.
    const unknown = await account.onVerifyOtp(
      account.buildVerifyBody({ callingCode: '212', phone: '650001999', code: '1234' })!,
    );
    expect(account.verifyFieldError(unknown.data)).toBe(shown().noCodeWaiting[reader]);
  });

  it("is told why a send is refused in the reader's own language", async () => {
    const token = await signIn(DEMO_ACCOUNTS[0].localNumber);
    client.setAuthorization(client.bearer(token));
    const orders = ordersApi.ordersOf((await ordersApi.getUserTickets()).data);
    // Needs a ticket that is neither cancelled nor received, so that the refusals below come from
    // the recipient or the id and not from the ticket's state. The seeded account must hold one.
    const order = orders.find((o: OrderRecord) =>
      (o.tickets ?? []).some((t) => t.status !== 'cancelled' && !t.is_transfered),
    )!;
    const ticket = order.tickets!.find((t) => t.status !== 'cancelled' && !t.is_transfered)!;
    // Sends through `runRequest`, as a failure's toast is what the reader sees. The ticket is the
    // default, so each case changes just the part that should be refused.
    const sendTo = (phone: string, tickets = [ticket]) =>
      answers.runRequest(
        () =>
          transfers.onSendTickets(
            transfers.buildSendTicketsBody({ tickets, phone, firstName: 'Karim', lastName: '' }),
            order._id!,
          ),
        { toastText: answers.sendTicketsFailureText },
      );

    // The recipient is the signed-in account's own phone.
    expect(await sendTo(DEMO_ACCOUNTS[0].phone)).toMatchObject({
      ok: false,
      toast: MESSAGES.ownNumber[reader],
    });
    // The recipient is another number here, and the copied ticket differs only by an id the wallet
    // doesn't hold.
    expect(await sendTo('+212677889900', [{ ...ticket, _id: 'gone' }])).toMatchObject({
      ok: false,
      toast: MESSAGES.notInWallet[reader],
    });
    // The client is shared, so the token is cleared before the next reader signs up.
    client.setAuthorization('');
  });
});

// These cases pass fixed answers straight to the readers, with no request. French is used because
// there the app's own words differ from the received text, which shows which of the two was
// chosen.
describe('known refusals read from any answer', () => {
  beforeAll(() => readIn('fr'));

  // OWN stands for the catalogue's text, which loads only once the test runs.
  const OWN = 'own';
  // Swaps only the marker; received texts and `undefined` pass through unchanged.
  const or = (expected: string | undefined, own: string) => (expected === OWN ? own : expected);
  // A filled `mobile` error counts as a number refusal whatever its wording, even as a list. A
  // description is shown as received, and an empty refusal gives no text.
  it.each([
    ['a number refused in other words', { error: { mobile: ['Too short.'] } }, OWN],
    ['a list of number refusals', { error: { mobile: ['a', 'b'] } }, OWN],
    [
      'a cool-down, not a number refusal',
      { original: { error: { description: 'Please wait 9 seconds.' } } },
      'Please wait 9 seconds.',
    ],
    ['an empty number refusal', { error: { mobile: '' } }, undefined],
  ])('sign-up: %s', (_, answer, expected) => {
    expect(account.signupFieldError(answer)).toBe(or(expected, fr.profile.invalidMobile));
  });

  // The match is on the whole sentence: without its full stop it comes back as received.
  // "constructor" and "__proto__" must too, although a plain object lookup would find an inherited
  // member under those names.
  it.each([
    [
      'the code refusal under original',
      { original: { error: { description: 'The code is not correct.' } } },
      OWN,
    ],
    [
      'another wording',
      { error: { description: 'The code is not correct' } },
      'The code is not correct',
    ],
    ['a key every record has', { error: { description: 'constructor' } }, 'constructor'],
    ['a key of the prototype', { error: { description: '__proto__' } }, '__proto__'],
  ])('verify: %s', (_, answer, expected) => {
    expect(account.verifyFieldError(answer)).toBe(or(expected, fr.profile.invalidOTP));
  });
});
