import type { AlertButton, PendingAlert } from './types';

export type { PendingAlert } from './types';

type Listener = (alerts: readonly PendingAlert[]) => void;

// The platform's single default button when the caller gives none.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Alerts in the order they were asked for; an in-page host shows the first one.
 * Kept apart from the host so that alerts asked for before it mounts still show.
 */
export function createAlertQueue() {
  let alerts: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const publish = () => listeners.forEach((listener) => listener(alerts));

  return {
    push(title: string, message?: string, buttons?: AlertButton[]): void {
      const given = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
      alerts = [...alerts, { id: nextId++, title, message, buttons: [...given] }];
      publish();
    },
    /** Closes the alert, then runs the chosen button's action (none when closed otherwise). */
    choose(id: number, button?: AlertButton): void {
      if (!alerts.some((a) => a.id === id)) return;
      alerts = alerts.filter((a) => a.id !== id);
      publish();
      button?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      listener(alerts);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The button that Escape presses: the cancel button, or the only one there is. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** The button that takes focus first: the least harmful choice. */
export function initialFocusIndex(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  const harmless = buttons.findIndex((b) => b.style !== 'destructive');
  return harmless >= 0 ? harmless : 0;
}

export const alertQueue = createAlertQueue();
