import * as Font from 'expo-font';

// Two files, the phones' and the web's; the lint resolver, set up as the web, takes both for one.
// eslint-disable-next-line import/no-duplicates
import { loadFaces as loadOnPhones } from './fontLoading';
// eslint-disable-next-line import/no-duplicates
import { loadFaces as loadOnWeb } from './fontLoading.web';
import { settledWithin } from '../testSupport/settled';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);
const FACES = { 'CircularStd-Book': 1 };

afterEach(() => jest.restoreAllMocks());

/** A font load that never ends, so what waits for it shows. */
const hangingLoad = () => loadAsync.mockImplementation(() => new Promise<void>(() => undefined));

const settlesAtOnce = async (promise: Promise<void>) =>
  (await settledWithin(promise, 20)) === 'settled';

describe('loadFaces', () => {
  it.each([
    ['on the phones, waits for the faces', loadOnPhones, false],
    ['on the web, starts them and lets the first screen draw', loadOnWeb, true],
  ])('%s', async (_where, loadFaces, atOnce) => {
    const load = hangingLoad();
    await expect(settlesAtOnce(loadFaces(FACES))).resolves.toBe(atOnce);
    expect(load).toHaveBeenCalledWith(FACES);
  });

  it('on the web, a failed load is only warned about', async () => {
    loadAsync.mockRejectedValue(new Error('404'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadOnWeb(FACES)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Fonts failed to load', '404');
  });
});
