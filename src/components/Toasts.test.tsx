/*
 * Checks the toast's offset and reading time as plain functions, then draws the host and follows a
 * toast from request to hiding. The Toasts module remembers between calls whether a host is up and
 * which toast waits, so the host tests share that state. The testing library unmounts each tree
 * after its test, which marks the host as down again for the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedContainer } from 'react-native-toast-message/lib/src/components/AnimatedContainer';

import { en } from '../localisation/en';
import { fr } from '../localisation/fr';
import { appStore, storesContext, userStore } from '../stores';
import { listenForReadOut } from '../testSupport/readOut';
import { showFailureToast, toastDuration, toastTopOffset, ToastHost } from './Toasts';

describe('toastTopOffset', () => {
  // Columns: reported status bar height, top safe inset, expected offset. A reported height wins
  // even over a different inset; only undefined falls through to the inset.
  it.each([
    ['Android reports the status bar', 24, 0, 24],
    ['iOS reports none: below the notch', undefined, 47, 47],
    ['iOS without a notch', undefined, 20, 20],
  ])('%s', (_, statusBar, safeTop, expected) => {
    expect(toastTopOffset(statusBar, safeTop)).toBe(expected);
  });
});

describe('toastDuration', () => {
  // words(2) gives "word0 word1"; `between` replaces the space, to try other separators.
  const words = (count: number, between = ' ') =>
    Array.from({ length: count }, (_, i) => `word${i}`).join(between);
  // At 15 words a second, 60 words take exactly the 4 s minimum and 75 take 5 s. The row with " :
  // " splits into 75 words and 74 marks; counting the marks would give 9933 ms instead of 5000.
  it.each([
    ['no text: 4 s', '', 4000],
    ['a two-word failure: 4 s', 'Network Error', 4000],
    ['the unconfirmed send, three lines of 17 words: 4 s', en.ticket.sendUnconfirmed, 4000],
    ['60 words, where the pace meets the floor: 4 s', words(60), 4000],
    ['75 words: 5 s', words(75), 5000],
    ['90 words: 6 s', words(90), 6000],
    ['75 words with marks between them: 5 s', words(75, ' : '), 5000],
    ['75 words across spaces and line breaks: 5 s', words(75, ' \n  '), 5000],
    ['90 Arabic words: 6 s', Array(90).fill('التذاكر').join(' '), 6000],
  ])('%s', (_, text, ms) => {
    expect(toastDuration(text)).toBe(ms);
  });
});

describe('ToastHost', () => {
  // The metrics are given up front because the provider otherwise draws no children until the
  // native side has measured the insets.
  const showHost = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <storesContext.Provider value={{ userStore, appStore }}>
          <ToastHost />
        </storesContext.Provider>
      </SafeAreaProvider>,
    );

  // The toast slides in and hides again on timers: they move only when a test moves them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing before the first toast, then shows it, never as a tab stop', () => {
    showHost();
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    // Wakes the mounted host by setting its state, hence the act.
    act(() => showFailureToast('Network Error'));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('toastTouchableContainer').props.focusable).toBe(false);
  });

  it('shows a toast asked for before any host was drawn once one is', () => {
    // No act is needed: with no host mounted this only stores the toast, and the host finds it
    // waiting on its first render.
    showFailureToast('Request failed with status code 500');
    showHost();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  });

  it('draws a three-line toast whole and keeps it up 4 s, not 2', () => {
    showHost();
    const text = fr.ticket.sendUnconfirmed;
    act(() => showFailureToast(text));
    // Any line limit would cut the text with an ellipsis.
    expect(screen.getByText(text).props.numberOfLines ?? 0).toBe(0);
    // Reads the container's visibility, since a hidden toast stays in the tree and looking for its
    // text would not show that it has gone.
    const up = () => screen.UNSAFE_getByType(AnimatedContainer).props.isVisible as boolean;
    // Stops 100 ms short of the 4 s; the next step passes it by 100 ms.
    act(() => jest.advanceTimersByTime(3900));
    expect(up()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(up()).toBe(false);
  });

  it('shows a failure as an alert below the safe area and has it read out', () => {
    // With no reported height, the offset falls back to the 47 inset from showHost.
    jest.replaceProperty(StatusBar, 'currentHeight', undefined);
    // Set up before the toast, because the announcement is made inside showFailureToast itself.
    const expectReadOut = listenForReadOut();
    showHost();
    act(() => showFailureToast('Network Error'));
    expectReadOut(screen.getByRole('alert'), 'Network Error');
  });
});
