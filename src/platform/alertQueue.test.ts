/*
 * Checks the order in which queued alerts are published and closed, and which button gets Escape
 * and the first focus. Each queue test builds its own queue, so the shared exported one stays
 * untouched. A subscriber records the published lists, and that is what the tests compare.
 */
import type { AlertButton } from './types';
import { createAlertQueue, escapeButton, initialFocusIndex, type PendingAlert } from './alertQueue';

const cancel: AlertButton = { text: 'Nevermind', style: 'cancel' };
const destroy: AlertButton = { text: 'Yes, delete', style: 'destructive' };
const ok: AlertButton = { text: 'Ok' };

describe('alert queue of the in-page host', () => {
  it('shows alerts in order, keeps the buttons as given and runs the chosen one after closing', () => {
    const queue = createAlertQueue();
    const seen: string[][] = [];
    // Reads `shown` only when pressed, so it records how many alerts remain at that moment.
    const onPress = jest.fn(() => seen.push(['pressed while open:', String(shown.length)]));
    let shown: readonly PendingAlert[] = [];
    queue.subscribe((alerts) => {
      shown = alerts;
      seen.push(alerts.map((a) => a.title));
    });
    queue.push('Logout', 'Sure?', [cancel, { ...ok, onPress }]);
    queue.push('Second');
    // The leading empty list comes from subscribing, which calls the listener at once.
    expect(seen).toEqual([[], ['Logout'], ['Logout', 'Second']]);

    const [first] = shown;
    expect(first.buttons.map((b) => b.text)).toEqual(['Nevermind', 'Ok']);
    queue.choose(first.id, first.buttons[1]);
    // The count is '1', not '2': the closed alert was removed and the new list published before
    // the button's action ran.
    expect(seen.slice(-2)).toEqual([['Second'], ['pressed while open:', '1']]);
    // A second choice of a closed alert does nothing.
    queue.choose(first.id, first.buttons[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons the single default button', () => {
    const queue = createAlertQueue();
    let texts: string[] = [];
    queue.subscribe((alerts) => {
      texts = alerts[0]?.buttons.map((b) => b.text) ?? [];
    });
    queue.push('', 'WhatsApp is not installed');
    expect(texts).toEqual(['OK']);
  });

  // With two destructive buttons neither search finds a match, so focus falls back to index 0, and
  // Escape has no button because its fallback needs exactly one.
  it.each([
    ['cancel and destructive', [cancel, destroy], cancel, 0],
    ['destructive first', [destroy, cancel], cancel, 1],
    ['a single default', [ok], ok, 0],
    ['two without cancel', [destroy, ok], undefined, 1],
    ['only destructive ones', [destroy, destroy], undefined, 0],
  ])(
    'with %s: Escape presses the cancel button, focus starts on the least harmful',
    (_c, buttons, escape, focus) => {
      expect(escapeButton(buttons)).toBe(escape);
      expect(initialFocusIndex(buttons)).toBe(focus);
    },
  );
});
