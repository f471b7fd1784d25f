/*
 * Runs a sandbox server, started afresh for each test, against its limits on codes and requests,
 * its clearing of old codes and nonces, and its checks of bodies and names. Time is the sandbox's
 * own clock: a test adds milliseconds to sandbox.clock.ms instead of waiting, so days pass in
 * moments. Refusals go through expectRefusal, which checks the 429 answer and hands back its wait
 * in milliseconds, ready to be added to that clock. Hooks and helpers share the one sandbox
 * variable, which the database tests replace with a server on a file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { failureToastText } from '../src/api/answers';
import { MAX_CODES_PER_HOUR, MAX_FAILED_TRIES_PER_DAY, NONCE_KEEP_MS } from './codes';
import { DEMO_ACCOUNTS } from './seed';
import { SANDBOX_TICKETS_TOKEN } from './settings';
import type { Answer, Sandbox } from './testSupport';
import { outbox, signIn, signupBody, startSandbox, verifyOtp, wrongCode } from './testSupport';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The wording doubles as a signal: the guessing loop goes on only while an answer carries exactly
 * this text, so a change of the server's message must be made here too.
 */
const WRONG = 'The code is not correct.';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

const askCode = (localNumber: string) =>
  sandbox.call('POST', '/signup', { body: signupBody(localNumber, { resend: true }) });
/**
 * Gives undefined when the body has no error object, as in a 429 answer, so callers can compare
 * without a check first.
 */
const description = (answer: Answer) =>
  (answer.body.error as { description?: string } | undefined)?.description;

/** A refusal as the app shows it: the error body's message, saying when to try again. */
function expectRefusal(answer: Answer, text: RegExp): number {
  expect(answer.status).toBe(429);
  expect(answer.body).toEqual({ status: 'error', message: expect.stringMatching(text) });
  expect(failureToastText({ response: { data: answer.body } })).toBe(answer.body.message);
  expect(answer.body.message).toMatch(/try again in \d+ (second|minute|hour)s?\.$/);
  // A missing header gives null, which Number turns into 0, so the next check fails for it too.
  const wait = Number(answer.headers.get('retry-after'));
  expect(wait).toBeGreaterThan(0);
  return wait * 1000;
}

describe('code guessing', () => {
  const victim = DEMO_ACCOUNTS[0];

  // Plays a guesser who uses every chance for three days: ask for a code, try wrong ones until the
  // server stops checking them, move the clock as far as needed, and start over.
  it('yields at most the capped number of checked codes per rolling day, then locks the number', async () => {
    const start = sandbox.clock.ms;
    const checked: number[] = [];
    let lockedOut = 0;
    while (sandbox.clock.ms < start + 3 * DAY) {
      const sent = await askCode(victim.localNumber);
      if (sent.status === 429) {
        sandbox.clock.ms += expectRefusal(sent, /^Too many wrong codes/);
        continue;
      }
      expect(sent.body).toEqual({ original: { status: 'Success' } });
      const code = await outbox(sandbox, victim.phone);
      for (;;) {
        const answer = await verifyOtp(sandbox, wrongCode(code), victim.phone);
        if (description(answer) === WRONG) {
          checked.push(sandbox.clock.ms);
          continue;
        }
        if (answer.status === 429) {
          expectRefusal(answer, /^Too many wrong codes for this number/);
          // The right code is refused too while the number is locked.
          const right = await verifyOtp(sandbox, Number(code), victim.phone);
          lockedOut += 1;
          sandbox.clock.ms += expectRefusal(right, /^Too many wrong codes/);
        } else {
          // This code is used up; the next may be asked for after the cool-down.
          sandbox.clock.ms += MINUTE + 1000;
        }
        break;
      }
    }

    // Counts, for each checked guess, those in the day that starts with it. That finds the busiest
    // day, as any window can be slid forward to begin at its first guess without losing one. The
    // end is exclusive: a guess exactly 24 hours later is not counted.
    const mostInADay = Math.max(
      ...checked.map((from) => checked.filter((t) => t >= from && t < from + DAY).length),
    );
    // Equality proves both sides: the cap is not passed, and the guesser did get as far as the
    // cap.
    expect(mostInADay).toBe(MAX_FAILED_TRIES_PER_DAY);
    expect(checked.length).toBeLessThanOrEqual(3 * MAX_FAILED_TRIES_PER_DAY);
    expect(lockedOut).toBeGreaterThanOrEqual(3);

    // Once the day has passed, the owner signs in as usual.
    const owner = await signIn(sandbox, victim.localNumber);
    expect(owner.newUser).toBe(false);
  });

  // The tries before and after the sign-in add up to more than the cap, and the clock moves only
  // about a minute per code, so the second run can succeed only if the sign-in reset the count.
  it('locks only the number guessed at, and a sign-in clears its wrong tries', async () => {
    const other = DEMO_ACCOUNTS[1];
    const failTimes = async (count: number) => {
      // The inner loop does the counting, since a code takes at most five wrong tries: a count of
      // 7 means five on one code and two on the next.
      for (let done = 0; done < count;) {
        sandbox.clock.ms += MINUTE + 1000;
        expect((await askCode(victim.localNumber)).status).toBe(200);
        const code = await outbox(sandbox, victim.phone);
        for (let i = 0; i < 5 && done < count; i += 1, done += 1) {
          expect(description(await verifyOtp(sandbox, wrongCode(code), victim.phone))).toBe(WRONG);
        }
      }
    };

    await failTimes(MAX_FAILED_TRIES_PER_DAY - 1);
    sandbox.clock.ms += MINUTE + 1000;
    expect((await signIn(sandbox, victim.localNumber)).newUser).toBe(false);
    await failTimes(MAX_FAILED_TRIES_PER_DAY);
    sandbox.clock.ms += MINUTE + 1000;
    // The cool-down is over, so this refusal comes from the wrong tries alone.
    expectRefusal(await askCode(victim.localNumber), /^Too many wrong codes/);
    expect((await signIn(sandbox, other.localNumber)).newUser).toBe(false);
  });
});

describe('codes sent', () => {
  it('are capped per number per hour', async () => {
    const number = '655443322';
    for (let i = 0; i < MAX_CODES_PER_HOUR; i += 1) {
      expect((await askCode(number)).body).toEqual({ original: { status: 'Success' } });
      // Outlasts the cool-down, so the refusal after the loop is the hourly cap and not the wait
      // between two codes.
      sandbox.clock.ms += MINUTE + 1000;
    }
    const wait = expectRefusal(await askCode(number), /^Too many codes were sent to this number/);
    expect(wait).toBeLessThanOrEqual(HOUR);
    // Exactly the given wait must be enough; with a Retry-After rounded down the next request
    // would still be refused.
    sandbox.clock.ms += wait;
    expect((await askCode(number)).body).toEqual({ original: { status: 'Success' } });
  });
});

describe('per client address', () => {
  // Functions rather than ready requests, because the table is built before a hook has started a
  // sandbox. The number x is not valid, yet such a request is answered with 200 and counts like
  // any other, while the limits per number stay out of it.
  it.each([
    ['sign-up', () => sandbox.call('POST', '/signup', { body: { mobile: 'x' } })],
    ['verify', () => sandbox.call('POST', '/verify-otp', { body: { mobile: 'x' } })],
  ])('%s takes 60 requests a minute', async (_, send) => {
    for (let i = 0; i < 60; i += 1) expect((await send()).status).toBe(200);
    expectRefusal(await send(), /^Too many requests from this address/);
  });
});

describe('stored codes and nonces', () => {
  let dir: string;
  let db: Database.Database;

  // The outer hook has run first, so its sandbox is closed and replaced by one that keeps its data
  // in a file. The outer afterEach closes the replacement through the shared variable.
  beforeEach(async () => {
    await sandbox.app.close();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
    sandbox = await startSandbox({ dbPath: path.join(dir, 'sandbox.db') });
    // A second connection reads the tables directly. It is opened after the server has started,
    // because a read-only open does not create the file.
    db = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
  });

  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const rows = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('go once they can no longer matter', async () => {
    for (const number of ['655443322', '655443323', '655443324']) {
      expect((await askCode(number)).status).toBe(200);
    }
    expect(rows('sms_codes')).toBe(3);
    expect(rows('signup_nonces')).toBe(3);

    // Expired and out of the hourly count: removed with the next code sent.
    sandbox.clock.ms += HOUR + 1000;
    expect((await askCode('655443325')).status).toBe(200);
    expect(rows('sms_codes')).toBe(1);

    // A nonce is refused again for a week, then forgotten.
    const body = signupBody('655443326');
    expect((await sandbox.call('POST', '/signup', { body })).status).toBe(200);
    // One hour short of the keeping time the nonce is still refused; the two hours added below
    // bring it to one hour past, when the very same body is taken again.
    sandbox.clock.ms += NONCE_KEEP_MS - HOUR;
    expect((await sandbox.call('POST', '/signup', { body })).status).toBe(403);
    sandbox.clock.ms += 2 * HOUR;
    expect((await sandbox.call('POST', '/signup', { body })).status).toBe(200);
    // Five nonces were used in all; the older four are gone and only the one just used again is
    // left.
    expect(rows('signup_nonces')).toBe(1);
  });
});

describe('bodies and names', () => {
  // Raw text, because an object could not carry these bodies: __proto__ in a literal sets the
  // prototype instead of a key, and broken JSON has no object at all. The second row hides its key
  // one level down, so the check has to go below the top level.
  it.each([
    ['{"__proto__":{"admin":true}}', /"__proto__"/],
    ['{"mobile":1,"a":{"constructor":{"prototype":{}}}}', /"constructor"/],
    ['{"mobile":', /not valid JSON/],
  ])('refuses the body %s saying what is wrong', async (raw, text) => {
    const response = await fetch(`${sandbox.address}/api/v2/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: SANDBOX_TICKETS_TOKEN },
      body: raw,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      status: 'error',
      message: expect.stringMatching(text),
    });
  });

  const RTL_OVERRIDE = '\u202E';
  const ISOLATE = '\u2067';

  it('strips direction controls from names and refuses names over 100 characters', async () => {
    const { token } = await signIn(sandbox, '655443322');
    const update = (first_name: string, last_name: string) =>
      sandbox.call('POST', '/update-profile', {
        bearer: token,
        body: { email: 'karim@example.com', first_name, last_name, lang: 'en', gender: 'Male' },
      });

    // The first name is one over the limit. The last name is 101 characters as sent but 100 once
    // its override is dropped, so it passes: the length is measured after stripping.
    const long = await update('K'.repeat(101), `${RTL_OVERRIDE}${'B'.repeat(100)}`);
    expect(long.body).toEqual({
      status: 'Failed',
      error: { first_name: ['The first name may not be greater than 100 characters.'] },
    });

    const saved = await update(`${RTL_OVERRIDE}Karim${ISOLATE}`, `Ben${'\u202A'}ali`);
    expect(saved.body).toMatchObject({
      status: 'Success',
      data: { user: { first_name: 'Karim', last_name: 'Benali', name: 'Karim Benali' } },
    });

    const onlyControls = await update(`${RTL_OVERRIDE}${ISOLATE}`, 'Benali');
    expect(onlyControls.body).toMatchObject({ error: { first_name: [expect.any(String)] } });
  });

  const LONE_SURROGATE = '\uD800';
  const NOT_ALLOWED = (label: string) => `The ${label} contains characters that are not allowed.`;
  const TOO_LONG = (label: string, max: number) =>
    `The ${label} may not be greater than ${max} characters.`;

  it.each([
    ['first_name', 'a lone surrogate', `Ka${LONE_SURROGATE}rim`, NOT_ALLOWED('first name')],
    ['last_name', 'NUL', 'Ben\0ali', NOT_ALLOWED('last name')],
    ['email', 'a lone surrogate', `karim${LONE_SURROGATE}@example.com`, NOT_ALLOWED('email')],
    ['email', '255 characters', `${'k'.repeat(243)}@example.com`, TOO_LONG('email', 254)],
    ['gender', 'NUL', 'Male\0', NOT_ALLOWED('gender')],
    ['gender', '33 characters', 'M'.repeat(33), TOO_LONG('gender', 32)],
    ['dob', '33 characters', '1'.repeat(33), TOO_LONG('date of birth', 32)],
    ['nationality', 'a lone surrogate', LONE_SURROGATE, NOT_ALLOWED('nationality')],
    ['nationality', '65 characters', 'N'.repeat(65), TOO_LONG('nationality', 64)],
    // Controls move or end lines, or drive a terminal, wherever the text is shown.
    ['first_name', 'U+0001', 'Ka\u0001rim', NOT_ALLOWED('first name')],
    ['last_name', 'ESC', 'Ben\u001B[31mali', NOT_ALLOWED('last name')],
    ['last_name', 'DEL', 'Ben\u007Fali', NOT_ALLOWED('last name')],
    ['first_name', 'a newline inside', 'Ka\nrim', NOT_ALLOWED('first name')],
    ['first_name', 'a C1 control', 'Ka\u0085rim', NOT_ALLOWED('first name')],
    ['last_name', 'a line separator', 'Ben\u2028ali', NOT_ALLOWED('last name')],
    ['email', 'a paragraph separator', 'karim\u2029@example.com', NOT_ALLOWED('email')],
    ['gender', 'a tab', 'Ma\tle', NOT_ALLOWED('gender')],
    ['nationality', 'a carriage return', 'Mor\rocco', NOT_ALLOWED('nationality')],
    // Names that draw nothing count as empty.
    ['first_name', 'zero-width spaces only', '\u200B\u200B', 'The first name field is required.'],
    [
      'first_name',
      'direction marks only',
      '\u200E\u200F\u061C',
      'The first name field is required.',
    ],
    [
      'last_name',
      'a Hangul filler and a word joiner only',
      '\u3164 \u2060',
      'The last name field is required.',
    ],
  ])('refuses a profile whose %s holds %s', async (field, _, value, text) => {
    const { token } = await signIn(sandbox, '655443322');
    // A profile that is accepted as it stands, so dob and nationality may be left blank.
    const body = {
      email: 'karim@example.com',
      first_name: 'Karim',
      last_name: 'Benali',
      lang: 'en',
      gender: 'Male',
      dob: '',
      nationality: '',
    };
    const update = (changes: Record<string, string>) =>
      sandbox.call('POST', '/update-profile', { bearer: token, body: { ...body, ...changes } });

    // No further keys are allowed by toEqual, so the changed field must be the only one complained
    // about.
    expect((await update({ [field]: value })).body).toEqual({
      status: 'Failed',
      error: { [field]: [text] },
    });
    // The same profile without the bad field is taken, so nothing else was in the way.
    expect((await update({})).body).toMatchObject({ status: 'Success' });
  });

  it('keeps the text of a name and drops only its direction marks', async () => {
    const { token } = await signIn(sandbox, '655443322');
    const saved = await sandbox.call('POST', '/update-profile', {
      bearer: token,
      body: {
        email: 'sara@example.com',
        // A joiner inside a name is part of how it is written, and stays.
        first_name: '\u200Fسارة\u200E',
        last_name: 'Mi\u200Cr\u061C',
        lang: 'ar',
        gender: 'Female',
      },
    });
    expect(saved.body).toMatchObject({
      status: 'Success',
      data: { user: { first_name: 'سارة', last_name: 'Mi\u200Cr' } },
    });
  });

  // Transfers report the same faults differently from profiles: with status 422 and the texts
  // under message rather than error. One ticket serves for all sends, so a refused send must leave
  // it in the wallet for the last one.
  it('does the same for the receiver names of a transfer', async () => {
    const yassine = await signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
    const orders = await sandbox.call('GET', '/user/booking-history', { bearer: yassine.token });
    type Order = {
      _id: string;
      status: string;
      tickets: { _id: string; status: string; is_transfered: boolean }[];
    };
    const order = (orders.body.data as { orders: Order[] }).orders.find(
      (o) =>
        o.status !== 'offline-cancelled' &&
        o.tickets.some((t) => t.status !== 'cancelled' && !t.is_transfered),
    ) as Order;
    const ticket = order.tickets.find(
      (t) => t.status !== 'cancelled' && !t.is_transfered,
    ) as Order['tickets'][number];
    const send = (first_name: string, last_name: string) =>
      sandbox.call('POST', `/order/${order._id}/tickets/send-tickets`, {
        bearer: yassine.token,
        body: { tickets: [ticket._id], phone: '+212677889900', first_name, last_name, lang: 'en' },
      });

    const long = await send('Karim', 'x'.repeat(101));
    expect(long.status).toBe(422);
    expect(long.body).toEqual({
      status: 'error',
      message: { last_name: ["The receiver's last name may not be greater than 100 characters."] },
    });

    for (const first of [`Ka${LONE_SURROGATE}rim`, 'Ka\u001Brim', 'Ka\u2028rim']) {
      const broken = await send(first, 'Benali');
      expect(broken.status).toBe(422);
      expect(broken.body).toEqual({
        status: 'error',
        message: { first_name: [NOT_ALLOWED("receiver's first name")] },
      });
    }

    expect((await send(`${RTL_OVERRIDE}Karim`, `Benali${ISOLATE}`)).body.status).toBe('success');
    const history = await sandbox.call('GET', '/tickets-history', { bearer: yassine.token });
    // Searches the serialized text, wherever the history nests the names; this needs first_name to
    // be followed directly by last_name.
    expect(JSON.stringify(history.body)).toContain('"first_name":"Karim","last_name":"Benali"');
  });
});
