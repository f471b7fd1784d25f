import type { Page } from 'playwright-core';

import { SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { signupBody } from '../server/testSupport';
import { byTestId, focusCodeField, smsCode, type Stack } from './harness';
import { enter, press } from './press';

type Account = { localNumber: string; phone: string };

/** One call to the tickets service with the app's token and, when given, the user's bearer. */
export async function tickets(
  stack: Stack,
  path: string,
  init: RequestInit & { bearer?: string } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {
    token: SANDBOX_TICKETS_TOKEN,
    'Content-Type': 'application/json',
  };
  if (init.bearer) headers.Authorization = `Bearer ${init.bearer}`;
  const response = await fetch(`${stack.baseUrl}/api/v2${path}`, { ...init, headers });
  return (await response.json()) as Record<string, unknown>;
}

/** The user record of the verify answer, signed in over the service as the app does. */
export async function signInOverService(
  stack: Stack,
  localNumber: string,
): Promise<Record<string, unknown>> {
  const mobile = `+212${localNumber}`;
  // Past the resend cool-down of an earlier sign-in of the same number.
  stack.advanceServerClock(10 * 60 * 1000);
  await tickets(stack, '/signup', {
    method: 'POST',
    body: JSON.stringify(signupBody(localNumber)),
  });
  const verified = await tickets(stack, '/verify-otp', {
    method: 'POST',
    body: JSON.stringify({
      code: Number(await smsCode(stack, mobile)),
      mobile,
      lang: 'en',
      app: 'kavo',
    }),
  });
  return (verified.data as { user: Record<string, unknown> }).user;
}

/**
 * Signs in through the sheet from onboarding, as a supporter would, and waits for home.
 * `countdown`, when given, is the text the resend countdown must show before the code is typed.
 */
export async function signInThroughSheet(
  stack: Stack,
  page: Page,
  account: Account,
  countdown?: RegExp,
): Promise<void> {
  await press(byTestId(page, 'onboarding-start'));
  await enter(byTestId(page, 'signin-phone'), account.localNumber);
  await press(byTestId(page, 'signin-continue-verify-screen'));
  const line = byTestId(page, 'signin-countdown');
  await (countdown ? line.filter({ hasText: countdown }) : line).waitFor();
  await focusCodeField(page);
  await page.keyboard.type(await smsCode(stack, account.phone));
  await byTestId(page, 'screen-Home').waitFor();
}
