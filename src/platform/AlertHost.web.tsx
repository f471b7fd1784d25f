import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';
import { alertQueue, escapeButton, initialFocusIndex, type PendingAlert } from './alertQueue';
import type { AlertButton } from './types';

const TITLE_ID = 'alert-title';
const MESSAGE_ID = 'alert-message';

// Darker in light mode, lighter in dark mode: the usual alert red is too faint on either card.
const DESTRUCTIVE = { light: '#DC2626', dark: '#F87171' };

/**
 * Shows the queued alerts one at a time as a modal in-page dialog: focus moves into it
 * and comes back to where it was, Tab stays inside, Escape presses the cancel button.
 */
export function AlertHost() {
  const { colors, dark } = useAppTheme();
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

  const labelColor = (button: AlertButton) =>
    button.style === 'destructive' ? (dark ? DESTRUCTIVE.dark : DESTRUCTIVE.light) : colors.text;
  // The message names the dialog's content; only pass the reference when there is one.
  const described = current.message ? { 'aria-describedby': MESSAGE_ID } : {};

  return (
    <View style={styles.backdrop}>
      <View
        key={current.id}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={current.title ? TITLE_ID : undefined}
        aria-label={current.title ? undefined : current.message}
        {...described}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        {current.title ? (
          <Text nativeID={TITLE_ID} style={[styles.title, { color: colors.text }]}>
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text nativeID={MESSAGE_ID} style={[styles.message, { color: colors.text }]}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttonRefs.current[index] = node;
              }}
              role="button"
              onPress={() => alertQueue.choose(current.id, button)}
              style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
            >
              <Text
                style={[
                  styles.label,
                  button.style === 'cancel' ? styles.cancelLabel : null,
                  { color: labelColor(button) },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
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

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(24),
  },
  card: {
    width: '100%',
    maxWidth: scale(340),
    borderRadius: scale(14),
    paddingTop: verticalScale(20),
    paddingHorizontal: scale(20),
    paddingBottom: verticalScale(10),
  },
  title: { ...typography.title2, textAlign: 'center', marginBottom: verticalScale(8) },
  message: { ...typography.subTitle2, textAlign: 'center', marginBottom: verticalScale(12) },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: scale(4),
  },
  button: {
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(12),
    borderRadius: scale(8),
  },
  label: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Regular, textAlign: 'center' },
  cancelLabel: { fontFamily: FONT_FAMILY.Bold },
});
