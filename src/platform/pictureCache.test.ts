/*
 * Runs forget() on the native picture cache against mocked native clears. It resolves with no
 * value only when both clears answer true; a false from either one, or a rejection, makes it
 * reject.
 */
import { pictureCache } from './pictureCache';

// Only the native side of expo-image is replaced, so the library's own JavaScript runs.
jest.mock('expo-image/src/ImageModule', () => ({
  __esModule: true,
  default: { clearMemoryCache: jest.fn(), clearDiskCache: jest.fn() },
}));
const native = jest.requireMock<{
  default: { clearMemoryCache: jest.Mock; clearDiskCache: jest.Mock };
}>('expo-image/src/ImageModule').default;

// Clears recorded calls but not the set results, so each test sets both clears itself.
beforeEach(() => jest.clearAllMocks());

describe('the pictures kept on the phone', () => {
  it('are forgotten from disk and from memory', async () => {
    native.clearMemoryCache.mockResolvedValue(true);
    native.clearDiskCache.mockResolvedValue(true);
    await expect(pictureCache.forget()).resolves.toBeUndefined();
    expect(native.clearMemoryCache).toHaveBeenCalled();
    expect(native.clearDiskCache).toHaveBeenCalled();
  });

  it.each([
    ['memory is not cleared', false, true],
    ['the disk is not cleared', true, false],
    ['the disk fails', true, new Error('io')],
  ])('count as kept when %s', async (_, memory, disk) => {
    native.clearMemoryCache.mockResolvedValue(memory);
    // An Error in the row makes the clear reject, which fails Promise.all before any false is
    // looked for.
    if (disk instanceof Error) native.clearDiskCache.mockRejectedValue(disk);
    else native.clearDiskCache.mockResolvedValue(disk);
    await expect(pictureCache.forget()).rejects.toThrow();
  });
});
