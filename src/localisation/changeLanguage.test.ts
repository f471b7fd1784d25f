/*
 * Checks the order of a language change: direction switch, stored code, a 100 ms wait, then the
 * restart. The layout and restart modules are mocked, while the write goes through AsyncStorage,
 * where it can be read back, held open or made to fail. The wait runs on fake timers, so each test
 * advances them before it awaits the returned promise, which would otherwise stay pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setRTL } from '../platform/layoutDirection';
import { restartApp } from '../platform/restart';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { changeLanguage } from './changeLanguage';

// isRTL answers false, so left to right is the direction changeLanguage remembers and goes back
// to.
jest.mock('../platform/layoutDirection', () => ({ isRTL: () => false, setRTL: jest.fn() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => {}) }));

describe('changeLanguage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
  ])('to %s sets both direction switches to %s, stores the code, restarts', async (code, rtl) => {
    const done = changeLanguage(code);
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(setRTL).toHaveBeenCalledWith(rtl);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.language)).toBe(code);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('restarts 100 ms after the write has completed, not before', async () => {
    let finishWrite = () => {};
    // Holds one write open until finishWrite is called. The restart's timer is set only after the
    // write resolves, so even 500 ms must bring no restart.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const done = changeLanguage('ar');
    await jest.advanceTimersByTimeAsync(500);
    expect(restartApp).not.toHaveBeenCalled();

    finishWrite();
    await jest.advanceTimersByTimeAsync(99);
    expect(restartApp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
    await done;
  });

  it('does not restart when the write fails, and puts the direction flag back', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = changeLanguage('ar');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(restartApp).not.toHaveBeenCalled();
    // Arabic sets true before the write; its rejection then brings back the false read at the
    // start.
    expect(jest.mocked(setRTL).mock.calls).toEqual([[true], [false]]);
    // Logged without the error's text or the code.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toHaveLength(1);
  });
});
