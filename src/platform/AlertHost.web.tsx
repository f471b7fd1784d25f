import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { alertQueue, escapeButton, initialFocusIndex, type PendingAlert } from './alertQueue';
import type { AlertHostProps } from './types';

const TITLE_ID = 'alert-title';
const MESSAGE_ID = 'alert-message';

/**
 * Shows the queued alerts one at a time as a modal in-page dialog: focus moves into it
 * and comes back to where it was, Tab stays inside, Escape presses the cancel button.
 */
export function AlertHost({ Dialog }: AlertHostProps) {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  const opener = useRef<Element | null>(null);
  const buttonRefs = useRef<(View | null)[]>([]);
  useEffect(() => alertQueue.subscribe(setAlerts), []);

  const current = alerts[0];
  const open = current !== undefined;

  useEffect(() => {
    if (!open) return;
    opener.current = document.activeElement;
    return () => {
      const back = opener.current;
      opener.current = null;
      if (back instanceof HTMLElement && back.isConnected) back.focus();
    };
  }, [open]);

  useEffect(() => {
    if (!current) return;
    buttonRefs.current[initialFocusIndex(current.buttons)]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        const button = escapeButton(current.buttons);
        if (button) alertQueue.choose(current.id, button);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        moveFocus(buttonRefs.current.slice(0, current.buttons.length), event.shiftKey ? -1 : 1);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [current]);

  if (!current) return null;

  return (
    <Dialog
      alert={current}
      titleId={TITLE_ID}
      messageId={MESSAGE_ID}
      buttonRef={(index) => (node) => {
        buttonRefs.current[index] = node;
      }}
      onChoose={(button) => alertQueue.choose(current.id, button)}
    />
  );
}

/** Moves focus to the next or previous button, wrapping round, and never out of the dialog. */
function moveFocus(buttons: (View | null)[], step: 1 | -1): void {
  const nodes = buttons.filter((node): node is View => node !== null);
  if (nodes.length === 0) return;
  const active = nodes.findIndex((node) => (node as unknown as Element) === document.activeElement);
  const next = active === -1 ? 0 : (active + step + nodes.length) % nodes.length;
  nodes[next].focus();
}
