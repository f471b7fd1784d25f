/*
 * Tests signing in by phone from the first request to a working session, along with the tokens,
 * signatures and codes that guard it. Each test gets a sandbox of its own, closed afterwards, so
 * accounts and spent nonces do not carry over. Time is the sandbox's own clock: tests add to
 * clock.ms to pass a cool-down or an expiry without waiting. Codes are read back through the
 * outbox, which stands in for the SMS a user would receive.
 */
import { isLoopbackAddress } from './http';
import { DEMO_ACCOUNTS } from './seed';
import { SANDBOX_GENERAL_TOKEN } from './settings';
import type { Sandbox } from './testSupport';
import {
  outbox,
  signIn,
  signature,
  signupBody,
  startSandbox,
  verifyOtp,
  wrongCode,
} from './testSupport';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

describe('sign-in road', () => {
  it('signs in a seeded user by the number typed with or without its leading zero', async () => {
    const demo = DEMO_ACCOUNTS[0];
    const first = await signIn(sandbox, `0${demo.localNumber}`);
    expect(first.newUser).toBe(false);
    expect(first.user).toMatchObject({ phone: demo.phone, name: demo.name });
    expect(first.token).toEqual(expect.any(String));

    // Past the cool-down of the number, so that the second sign-in gets a code of its own; the
    // resend test below shows that 60 seconds are enough.
    sandbox.clock.ms += 61_000;
    const second = await signIn(sandbox, demo.localNumber);
    expect(second.user._id).toBe(first.user._id);
    expect(second.token).not.toBe(first.token);

    // The older token must still work after a second sign-in: a new session does not end the
    // earlier one.
    const orders = await sandbox.call('GET', '/user/booking-history?lang=en', {
      bearer: first.token,
    });
    expect(orders.status).toBe(200);
  });

  it('creates an unknown number, completes its profile, and then knows it', async () => {
    const created = await signIn(sandbox, '0655443322');
    expect(created.newUser).toBe(true);
    expect(created.user).toMatchObject({ phone: '+212655443322', name: '', email: '' });

    const profile = {
      email: 'nadia@example.com',
      first_name: 'Nadia',
      last_name: 'Berrada',
      lang: 'en',
      gender: 'Male',
      dob: '',
      nationality: '',
    };
    const updated = await sandbox.call('POST', '/update-profile', {
      bearer: created.token,
      body: profile,
    });
    // The whole body is compared, so an extra key would fail. The session keeps its token, and
    // gender, dob and nationality are sent but not echoed.
    expect(updated.body).toEqual({
      status: 'Success',
      data: {
        user: {
          _id: created.user._id,
          access_token: created.token,
          name: 'Nadia Berrada',
          first_name: 'Nadia',
          last_name: 'Berrada',
          phone: '+212655443322',
          email: 'nadia@example.com',
        },
      },
    });

    sandbox.clock.ms += 61_000;
    const again = await signIn(sandbox, '655443322');
    // False because the profile was completed above; an account that merely exists would still be
    // reported as new.
    expect(again.newUser).toBe(false);
    expect(again.user.name).toBe('Nadia Berrada');
  });

  it('answers profile field errors inside a successful answer', async () => {
    const { token } = await signIn(sandbox, '655443322');
    // Each pair holds the fields sent and the errors expected. A first name of one blank counts as
    // missing, and nadia@example fails for want of a full domain.
    const cases: [Record<string, string>, Record<string, unknown>][] = [
      [
        { first_name: ' ', last_name: '', email: 'nadia@example' },
        {
          first_name: [expect.any(String)],
          last_name: [expect.any(String)],
          email: ['The email must be a valid email address.'],
        },
      ],
      [
        // Taken by a seeded account, whatever the letter case.
        { first_name: 'Nadia', last_name: 'Berrada', email: 'Yassine.Amrani@example.com' },
        { email: ['The email has already been taken.'] },
      ],
    ];
    for (const [fields, error] of cases) {
      const answer = await sandbox.call('POST', '/update-profile', { bearer: token, body: fields });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ status: 'Failed', error });
    }
  });

  it('answers an invalid number as a mobile field error', async () => {
    // The number 12 is digits and properly signed, or the answer would be a 403, so the refusal
    // comes from the phone parsing that follows the signature check.
    const answer = await sandbox.call('POST', '/signup', { body: signupBody('12') });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ error: { mobile: [expect.any(String)] } });
  });
});

describe('client token and bearer token', () => {
  // The last case is a valid token, but of the other service: each service must accept its own
  // only.
  it.each([
    ['missing', null],
    ['wrong', 'f'.repeat(64)],
    ["the general service's", SANDBOX_GENERAL_TOKEN],
  ])('refuses a %s token header', async (_, token) => {
    const answer = await sandbox.call('POST', '/signup', { body: signupBody('612345678'), token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('refuses missing, unknown and revoked bearer tokens', async () => {
    const { token } = await signIn(sandbox, DEMO_ACCOUNTS[1].localNumber);
    const revoked = await sandbox.call(
      'POST',
      `/revoke-tokens?phone=${encodeURIComponent(DEMO_ACCOUNTS[1].phone)}`,
      { service: 'sandbox', token: null, body: {} },
    );
    // Exactly one token is revoked, the one this sign-in issued.
    expect(revoked.body).toMatchObject({ revoked: 1 });

    // All three get the same answer, so a caller cannot tell a revoked token from one that never
    // existed.
    for (const bearer of [undefined, 'not-a-token', token]) {
      const answer = await sandbox.call('GET', '/tickets-history?lang=en', { bearer });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ status: 'error', message: 'Unauthenticated.' });
    }
  });
});

describe('sign-up signature', () => {
  it('refuses a signature over another number, a malformed one and a replayed one', async () => {
    const valid = signupBody('612345678');
    // None of these spends the nonce of the valid body, which is why that body still passes
    // afterwards.
    const cases = [
      { ...valid, signature: signature('212698765432') },
      { ...valid, signature: 'not-a-signature' },
      { ...valid, signature: undefined },
    ];
    for (const body of cases) {
      const answer = await sandbox.call('POST', '/signup', { body });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ status: 'error', message: expect.any(String) });
    }

    expect((await sandbox.call('POST', '/signup', { body: valid })).status).toBe(200);
    // With the cool-down over, the number could be sent a new code; the spent nonce alone causes
    // the 403.
    sandbox.clock.ms += 61_000;
    const replayed = await sandbox.call('POST', '/signup', { body: valid });
    expect(replayed.status).toBe(403);
  });
});

describe('SMS codes', () => {
  const phone = '+212655443322';

  // Runs after the outer beforeEach, so the sandbox is up, and leaves each test with a code
  // already waiting for the number.
  beforeEach(async () => {
    await sandbox.call('POST', '/signup', { body: signupBody('655443322') });
  });

  it('are four digits and single use', async () => {
    const code = await outbox(sandbox, phone);
    expect(code).toMatch(/^\d{4}$/);
    // Number() drops leading zeros, so a code such as 0042 is passed as 42 and still has to be
    // accepted.
    expect((await verifyOtp(sandbox, Number(code), phone)).body.status).toBe('Success');
    const reused = await verifyOtp(sandbox, Number(code), phone);
    expect(reused.body).toEqual({ status: 'Failed', error: { description: expect.any(String) } });
  });

  it('refuse the right code after five wrong ones', async () => {
    const code = await outbox(sandbox, phone);
    for (let i = 0; i < 5; i += 1) {
      expect((await verifyOtp(sandbox, wrongCode(code), phone)).body.status).toBe('Failed');
    }
    // The answer keeps the shape of a locked code. The limit per number would answer 429 with
    // status 'error' instead.
    const sixth = await verifyOtp(sandbox, Number(code), phone);
    expect(sixth.body).toEqual({ status: 'Failed', error: { description: expect.any(String) } });
  });

  it('expire after ten minutes', async () => {
    const code = await outbox(sandbox, phone);
    // Exactly 600,000 ms later, so the boundary itself already counts as expired.
    sandbox.clock.ms += 10 * 60_000;
    expect((await verifyOtp(sandbox, Number(code), phone)).body.status).toBe('Failed');
  });

  it('resend only after the cool-down, and the new code replaces the old one', async () => {
    const first = await outbox(sandbox, phone);
    const resend = () =>
      sandbox.call('POST', '/signup', { body: signupBody('655443322', { resend: true }) });

    sandbox.clock.ms += 30_000;
    const early = await resend();
    expect(early.body).toMatchObject({ error: { description: expect.any(String) } });
    // A refused resend must leave the first code in place, since the user may still be about to
    // type it.
    expect(await outbox(sandbox, phone)).toBe(first);

    // Now exactly 60 seconds after the first send: the cool-down is over at the boundary, not one
    // step after it.
    sandbox.clock.ms += 30_000;
    expect((await resend()).body).toEqual({ original: { status: 'Success' } });
    const second = await outbox(sandbox, phone);
    // Two random codes of four digits can be equal. Trying the first would then succeed and use up
    // the second, so the check is skipped.
    if (second !== first) {
      expect((await verifyOtp(sandbox, Number(first), phone)).body.status).toBe('Failed');
    }
    expect((await verifyOtp(sandbox, Number(second), phone)).body.status).toBe('Success');
  });

  it('keep the code on its way when the number is submitted again within the cool-down', async () => {
    const code = await outbox(sandbox, phone);
    const again = await sandbox.call('POST', '/signup', { body: signupBody('655443322') });
    // Without the resend flag the cool-down is not reported as an error: the answer is a success
    // and the earlier code stays valid.
    expect(again.body).toEqual({ original: { status: 'Success' } });
    expect((await verifyOtp(sandbox, Number(code), phone)).body.status).toBe('Success');
  });

  it('are readable at the outbox by E.164 number', async () => {
    // A "+" left unencoded reads as a blank in a query string.
    const raw = await sandbox.call('GET', `/outbox?phone=${phone}`, { service: 'sandbox' });
    // The answer carries the plus sign again although it arrived as a blank.
    expect(raw.body).toEqual({ phone, code: expect.stringMatching(/^\d{4}$/) });
    const none = await sandbox.call('GET', '/outbox?phone=%2B212612345678', { service: 'sandbox' });
    expect(none.status).toBe(404);
  });
});

describe('sandbox tools', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.168.1.20', false],
    ['fd00::2', false],
    ['', false],
  ])('take %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('general service', () => {
  it('records a deletion request with its own token', async () => {
    const body = {
      email: 'yassine.amrani@example.com',
      message: 'Delete Account',
      feedback_option: 'Delete Account',
      feedback_emoji: 'mad',
    };
    // A token of the right length but the wrong value is refused first; the second call names no
    // token and goes out with the service's own.
    const refused = await sandbox.call('POST', '/send_feedback', {
      service: 'general',
      body,
      token: 'a'.repeat(64),
    });
    expect(refused.status).toBe(401);
    const sent = await sandbox.call('POST', '/send_feedback', { service: 'general', body });
    expect(sent.body).toEqual({ send_status: 'Success' });
  });
});
