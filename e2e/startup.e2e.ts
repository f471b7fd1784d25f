/*
 * Checks what the app shows when it starts, depending on what the browser's storage holds:
 * nothing, a user, a colour mode or a language. Each test opens its own page on the shared stack,
 * with storage passed to openApp, and closes its context at the end.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, openApp, startStack, type Stack } from './harness';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const storedUser = JSON.stringify({
  _id: 'stored-user',
  name: 'Stored Supporter',
  phone: DEMO_ACCOUNTS[0].phone,
});

describe('start-up in the browser', () => {
  it('opens onboarding on a first start, in English and left to right', async () => {
    const page = await openApp(stack);
    await byTestId(page, 'screen-OnBoarding').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expectAccessible(page, 'onboarding');
    await page.context().close();
  });

  it('opens home for a stored user', async () => {
    // No sign-in takes place: the stored record under the protected key is all that leads to home.
    const page = await openApp(stack, {
      storage: { [webProtectedKey(STORAGE_KEYS.protectedUser)]: storedUser },
    });
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });

  it.each([
    ['dark', 'true', 'rgb(0, 0, 0)'],
    ['light', 'false', 'rgb(244, 244, 245)'],
  ])('shows the stored %s mode on the first visible frame', async (mode, flag, background) => {
    const page = await openApp(stack, {
      storage: { [STORAGE_KEYS.appMode]: flag },
      beforeLoad: async (context) => {
        // An init script runs before the page's own scripts, so the observer is in place before
        // the app can hide the splash.
        await context.addInitScript(() => {
          // The splash element can be looked up only once the document has been parsed.
          document.addEventListener('DOMContentLoaded', () => {
            const splash = document.getElementById('splash');
            if (!splash) return;
            const w = window as unknown as { firstFrame?: Promise<string> };
            w.firstFrame = new Promise((resolve) => {
              new MutationObserver(() => {
                // Other attribute changes also land here; only opacity 0, when the screen behind
                // comes into view, counts.
                if (splash.style.opacity !== '0') return;
                const screen = document.querySelector('[data-testid^="screen-"]');
                let el: Element | null = screen;
                // A transparent element shows its parent's colour, so the walk goes up to the
                // first painted one. A transparent screen in a black container gives rgb(0, 0, 0);
                // with no painted element the result is none.
                while (el) {
                  const bg = getComputedStyle(el).backgroundColor;
                  if (bg !== 'rgba(0, 0, 0, 0)') return resolve(bg);
                  el = el.parentElement;
                }
                resolve('none');
              }).observe(splash, { attributes: true });
            });
          });
        });
      },
    });
    // evaluate waits for the promise it gets back, so this holds until the splash has gone and a
    // colour is known.
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: Promise<string> }).firstFrame,
    );
    expect(first).toBe(background);
    await expectAccessible(page, `onboarding, ${mode} mode`);
    await page.context().close();
  });

  it('comes up right to left with Arabic texts when Arabic is stored', async () => {
    const page = await openApp(stack, { storage: ARABIC });
    await byTestId(page, 'screen-OnBoarding').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText('مرحبا بك في تذاكر KAVO:').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await expectAccessible(page, 'onboarding, Arabic');
    await page.context().close();
  });
});
