/*
 * Spends one phone number's wrong tries through direct requests to the service, then signs in with
 * that number in the app and checks that the owner is told how many hours to wait. Both halves use
 * the same stack, since the refusal comes from what the server remembers.
 */
import { expectAccessible } from './a11y';
import { byTestId, openApp, smsCode, startStack, type Stack } from './harness';
import { SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { signupBody } from '../server/testSupport';
import { enter, press } from './press';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const LOCAL = '650123499';
const PHONE = `+212${LOCAL}`;

/**
 * Does not look at the status, so a refused request never stops the loop of guesses.
 */
function post(path: string, body: unknown) {
  return fetch(`${stack.baseUrl}/api/v2${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: SANDBOX_TICKETS_TOKEN },
    body: JSON.stringify(body),
  });
}

// Someone else used up the number's wrong tries; its owner is told when to try again.
it('tells the owner of a number locked by guessing when to try again', async () => {
  for (let round = 0; round < 2; round += 1) {
    await post('/signup', signupBody(LOCAL, { resend: true }));
    const code = Number(await smsCode(stack, PHONE));
    for (let i = 0; i < 5; i += 1) {
      // Adding one gives a code that is sure to be wrong, and the remainder keeps it within four
      // digits: 9999 becomes 0.
      await post('/verify-otp', {
        code: (code + 1) % 10000,
        mobile: PHONE,
        lang: 'en',
        app: 'kavo',
      });
    }
    stack.advanceServerClock(61_000);
  }

  const page = await openApp(stack);
  await press(byTestId(page, 'onboarding-start'));
  await enter(byTestId(page, 'signin-phone'), LOCAL);
  await press(byTestId(page, 'signin-continue-verify-screen'));
  await page
    .getByText(/^Too many wrong codes for this number\. Please try again in \d+ hours\.$/)
    .waitFor();
  await expect(byTestId(page, 'signin-continue-verify-screen').isEnabled()).resolves.toBe(true);
  await expectAccessible(page, 'sign-in with a refusal toast');
  await page.context().close();
});
