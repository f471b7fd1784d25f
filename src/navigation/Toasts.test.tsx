/*
 * Checks how far down toasts sit and how the host behaves around its first toast. The host is
 * drawn with the app's own stores and fixed insets, and toasts are asked for through
 * showFailureToast, either before or after it is up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStore, storesContext, userStore } from '../stores';
import { listenForReadOut } from '../testSupport/readOut';
import { showFailureToast, toastTopOffset, ToastHost } from './Toasts';

describe('toastTopOffset', () => {
  // A reported height wins (24 over 0 gives 24); only a missing one falls back to the inset, so
  // undefined with 47 gives 47.
  it.each([
    ['Android reports the status bar', 24, 0, 24],
    ['iOS reports none: below the notch', undefined, 47, 47],
    ['iOS without a notch', undefined, 20, 20],
  ])('%s', (_, statusBar, safeTop, expected) => {
    expect(toastTopOffset(statusBar, safeTop)).toBe(expected);
  });
});

describe('ToastHost', () => {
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
    act(() => showFailureToast('Network Error'));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('toastTouchableContainer').props.focusable).toBe(false);
  });

  // With no host up, the toast is held as the waiting one, and the host then starts out drawn
  // because of it. This needs the previous test's view unmounted, as that sets the module's hostUp
  // back to false.
  it('shows a toast asked for before any host was drawn once one is', () => {
    showFailureToast('Request failed with status code 500');
    showHost();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
  });

  it('shows a failure as an alert below the safe area and has it read out', () => {
    // With no status bar height, the toast's offset comes from the top inset, 47 here.
    jest.replaceProperty(StatusBar, 'currentHeight', undefined);
    const expectReadOut = listenForReadOut();
    showHost();
    // The text is announced within this call, so listening has to start before it.
    act(() => showFailureToast('Network Error'));
    expectReadOut(screen.getByRole('alert'), 'Network Error');
  });
});
