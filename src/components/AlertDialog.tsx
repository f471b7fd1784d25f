/*
 * Draws one alert as a card centred over a dimmed backdrop and holds no state of its own. The
 * caller passes the alert, the ids that tie its title and message to the dialog for screen
 * readers, and a function that gives a ref for each button position. A press hands the whole
 * button object to `onChoose`; nothing here closes the alert, so that callback has to see to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertDialogProps } from '../platform/types';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../theme';

// Darker in light mode, lighter in dark mode: the usual alert red is too faint on either card.
const DESTRUCTIVE = { light: '#DC2626', dark: '#F87171' };

/** The in-page alert: a modal card with the title, the message and the given buttons. */
export function AlertDialog({ alert, titleId, messageId, buttonRef, onChoose }: AlertDialogProps) {
  const { colors, dark } = useAppTheme();
  // Only the destructive style changes the colour. A cancel button keeps the theme's text colour
  // and is set apart by its bold font instead.
  const labelColor = (button: AlertButton) =>
    button.style === 'destructive' ? (dark ? DESTRUCTIVE.dark : DESTRUCTIVE.light) : colors.text;
  // The message names the dialog's content; only pass the reference when there is one.
  const described = alert.message ? { 'aria-describedby': messageId } : {};

  // The alert's id is the card's key, so a following alert mounts a fresh card instead of reusing
  // the last one's views. Without a title the message itself becomes the dialog's label, since
  // `aria-labelledby` would point at a text that is not drawn. Button keys include the index
  // because two buttons may carry the same text.
  return (
    <View style={styles.backdrop}>
      <View
        key={alert.id}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-label={alert.title ? undefined : alert.message}
        {...described}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        {alert.title ? (
          <Text nativeID={titleId} style={[styles.title, { color: colors.text }]}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text nativeID={messageId} style={[styles.message, { color: colors.text }]}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={buttonRef(index)}
              role="button"
              onPress={() => onChoose(button)}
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

/**
 * The backdrop is positioned absolutely, so it covers just the area of its parent. Buttons that do
 * not fit beside each other wrap onto another row.
 */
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
