/*
 * Takes and releases holds against a fake native module, then compares the brightness values it
 * was given. The hold count is module state that outlives a test, so each test must release all it
 * holds, or the next one's first hold would not take a reading.
 */
import { holdFullBrightness } from './fullBrightness';

// Only the native side of expo-brightness is replaced, so the library's own checks run.
jest.mock('expo-brightness/build/ExpoBrightness', () => ({
  __esModule: true,
  default: { getBrightnessAsync: jest.fn(), setBrightnessAsync: jest.fn(async () => {}) },
}));
const native = jest.requireMock<{
  default: { getBrightnessAsync: jest.Mock; setBrightnessAsync: jest.Mock };
}>('expo-brightness/build/ExpoBrightness').default;

/**
 * A zero timer fires after the promise callbacks already queued, so the reading and the setting
 * are through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const setTo = () => native.setBrightnessAsync.mock.calls.map(([value]) => value as number);

beforeEach(() => {
  // Clears the recorded calls but keeps the setter's implementation from the mock factory.
  jest.clearAllMocks();
  native.getBrightnessAsync.mockResolvedValue(0.3);
});

describe('full brightness held by several views', () => {
  it('is raised by the first and given back once, by the last to let go', async () => {
    const pager = holdFullBrightness();
    await settle();
    const codeView = holdFullBrightness();
    await settle();
    codeView();
    pager();
    // Releasing the same hold twice must not lower the count again or restore twice.
    pager();
    await settle();
    expect(native.getBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(setTo()).toEqual([1, 0.3]);
  });

  it('sets nothing when all let go before the reading came back', async () => {
    let answer: (value: number) => void = () => {};
    native.getBrightnessAsync.mockImplementationOnce(
      () => new Promise<number>((resolve) => (answer = resolve)),
    );
    holdFullBrightness()();
    answer(0.3);
    await settle();
    expect(setTo()).toEqual([]);
  });

  it('raises it by a new reading when held again before a late reading came back', async () => {
    let late: (value: number) => void = () => {};
    native.getBrightnessAsync.mockImplementationOnce(
      () => new Promise<number>((resolve) => (late = resolve)),
    );
    holdFullBrightness()();
    const again = holdFullBrightness();
    await settle();
    // The first hold's round has passed by now, so 0.9 is dropped; the second hold has already
    // remembered 0.3.
    late(0.9);
    await settle();
    again();
    await settle();
    // The late reading (0.9) is not the one given back.
    expect(setTo()).toEqual([1, 0.3]);
  });
});
