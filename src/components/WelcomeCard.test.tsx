/*
 * Runs the welcome card against the app store and a mocked AsyncStorage, so the stored flag alone
 * decides whether a card opens. A card asks for the flag once, so each new visit to home is played
 * by mounting a new card. Closing reports back only after the slide has finished, which is why the
 * tests move the clock before they look at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupLocalisation } from '../localisation';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { appStore } from '../stores';
import { ThemeFrame } from '../testSupport/testTheme';
import { WELCOME_SLIDE_MS, WelcomeCard } from './WelcomeCard';

// Home hands the card the store's reading and keeping of the flag.
const showCard = () =>
  render(
    <ThemeFrame>
      <WelcomeCard
        checkOpens={() => appStore.checkWelcomeCard()}
        onDismissed={() => void appStore.dismissWelcomeCard()}
      />
    </ThemeFrame>,
  );

beforeAll(() => setupLocalisation());

// The slides run on the test's clock, moved past their length at once.
const slideDone = () => act(() => jest.advanceTimersByTime(WELCOME_SLIDE_MS + 50));

// Empty storage means no flag, so each test starts with a card that would open.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WelcomeCard', () => {
  it('opens while the flag is absent; closing stores "true" and it never opens again', async () => {
    const first = showCard();
    const gotIt = await screen.findByText('Got it');
    await act(async () => fireEvent.press(gotIt));
    // The content stays in the tree during the 300 ms slide; this moves 350 ms, past its end.
    await slideDone();
    expect(screen.queryByText('Got it')).toBeNull();
    // The card does not wait for the write, so the flag is polled for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(STORAGE_KEYS.welcomeCard)).toBe('true'),
    );
    first.unmount();

    // Logging out clears the orders but keeps the flag.
    await appStore.clearOrders();
    showCard();
    await waitFor(() =>
      expect(AsyncStorage.getItem).toHaveBeenLastCalledWith(STORAGE_KEYS.welcomeCard),
    );
    expect(screen.queryByText('Got it')).toBeNull();
  });

  it('stays closed when the flag cannot be read', async () => {
    // Only the next read fails, which is the one this card makes as it mounts.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    showCard();
    // A card starts out closed, so its absence proves something only after the failed read has
    // been reported.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.queryByText('Got it')).toBeNull();
  });

  it('closes now when the flag cannot be written, and opens again on the next home', async () => {
    // Only this one write fails, so storage still holds no flag when the second card asks.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const first = showCard();
    const gotIt = await screen.findByText('Got it');
    await act(async () => fireEvent.press(gotIt));
    await slideDone();
    // The card closes itself before it calls onDismissed, so a failed write cannot hold it open.
    expect(screen.queryByText('Got it')).toBeNull();
    first.unmount();
    showCard();
    expect(await screen.findByText('Got it')).toBeTruthy();
  });
});
