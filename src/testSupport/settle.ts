import { act, screen } from '@testing-library/react-native/pure';

// Longer than anything a step sets going under the jest preset: a stack card's slide
// ends one mocked frame (16 ms) after it starts, a list draws its next batch 50 ms on,
// and Android's masked pictures are drawn again 100 ms after they mount.
const SETTLE_MS = 150;

/**
 * Lets the screen finish, inside act, what the last step set going: a card sliding in or
 * out, a list's next batch, an icon's font. Otherwise those updates land after the test
 * has looked, outside act. A longer slide of the app's own passes its length.
 */
export async function settle(ms = SETTLE_MS): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// Under fake timers nothing fires unless the test moves the clock.
const fakeTimers = () =>
  (setTimeout as { _isMockFunction?: boolean })._isMockFunction === true ||
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** `settle`, when a test has drawn something that is still mounted, on real timers. */
export async function settleDrawn(): Promise<void> {
  if (!screen.isDetached && !fakeTimers()) await settle();
}
