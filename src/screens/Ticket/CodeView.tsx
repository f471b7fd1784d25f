/*
 * Shows a revealed ticket code full screen in a modal, with the code also written out in groups
 * and a button that copies it. The space left between header and footer is measured first, and
 * only then is the code drawn to fit it. Copying runs through a small hook that keeps the outcome
 * on screen for a few seconds. While mounted, the view also asks for full screen brightness and
 * registers its close callback for the back action.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';

import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { holdFullBrightness } from '../../platform/fullBrightness';
import { useBackCloses } from '../../platform/backCloses';
import { FONT_FAMILY, scale, typography, verticalScale } from '../../theme';
import { codeGroups, type Area } from './codeViewLayout';
import { EnlargedCode, type RevealedCode } from './EnlargedCode';
import { SnapshotSafeView } from './SnapshotSafeView';

/** How long the outcome of a copy stays under the button. */
export const COPY_STATUS_MS = 3000;

/**
 * Fixed colours instead of theme ones, because the background here is a fixed white as well.
 */
const INK = '#000';
const MUTED = '#52525B';

export type CodeViewProps = {
  /** What the card shows: the view never decides by itself whether a code shows. */
  code: RevealedCode;
  eventTitle: string;
  category: string;
  /** The view's name for screen readers. */
  name: string;
  /** Names the code image, as on the card. */
  codeLabel: string;
  /**
   * Reached by a tap on the screen, by the close button and by the modal's own close request; the
   * parent has to unmount the view, since the modal is always rendered visible.
   */
  onClose: () => void;
};

/**
 * While idle, the status line is empty but keeps its height.
 */
type CopyStatus = 'idle' | 'copied' | 'failed';

/** Copies the code and says for a moment how it went. */
function useCopy(value: string) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<CopyStatus>('idle');
  // Kept in a ref because the handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The clipboard promise can settle after the view has closed; this flag lets the late result be
  // dropped.
  const mounted = useRef(true);
  // The empty dependency list keeps the cleanup from running between renders, where it would cut a
  // status short and block later ones.
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(timer.current);
    },
    [],
  );
  // Shows an outcome and restarts its countdown. Clearing the earlier timer matters on a second
  // copy: with copies at 0 s and 2 s, the first timer would wipe the second message at 3 s,
  // whereas now it stays until 5 s.
  const show = (next: CopyStatus) => {
    // Without this check a late result would be announced, and would start a new timer, after the
    // cleanup had already run.
    if (!mounted.current) return;
    setStatus(next);
    announce(next === 'copied' ? t('ticket.codeCopied') : t('ticket.codeNotCopied'));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setStatus('idle'), COPY_STATUS_MS);
  };
  const copy = () => {
    // Passing both handlers to one `then` ties "failed" to the copy itself; an error thrown while
    // showing "copied" would not be reported as a failed copy.
    copyText(value).then(
      () => show('copied'),
      () => show('failed'),
    );
  };
  return { status, copy };
}

/**
 * The shown code full screen on white, as large as the screen allows, with the code
 * written out for a steward to type when the scanner cannot read it.
 */
export function CodeView({ code, eventTitle, category, name, codeLabel, onClose }: CodeViewProps) {
  const { t } = useTranslation();
  // Read directly: a modal on the phones is drawn outside the app's safe-area provider.
  const insets = useContext(SafeAreaInsetsContext);
  // Undefined until the first layout event, and the code is not drawn before then because its size
  // depends on this.
  const [area, setArea] = useState<Area | undefined>(undefined);
  // The raw value is copied, without the spaces that the written-out groups have between them.
  const { status, copy } = useCopy(code.value);
  // What `holdFullBrightness` returns becomes the effect's cleanup, so the arrow must keep
  // returning it; with braces and no `return` the cleanup would be lost.
  useEffect(() => holdFullBrightness(), []);
  useBackCloses(onClose);

  // The whole screen is one pressable, with the close and copy buttons nested inside. The
  // innermost touchable takes the press, so tapping copy does not also close the view. Without a
  // safe-area provider the insets count as 0.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label={name}>
      {/* A tap anywhere closes; the close button below is the named way for keyboards. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={onClose}
        testID="code-view"
        style={[
          styles.screen,
          { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + verticalScale(8) },
        ]}
      >
        <View style={styles.header}>
          {/* As wide as the close button, so that the heading sits in the middle. */}
          <View style={styles.close} />
          <View style={styles.heading}>
            <Text style={styles.eventTitle} numberOfLines={1} accessibilityRole="header">
              {eventTitle}
            </Text>
            {category ? (
              <Text style={styles.category} numberOfLines={1}>
                {category}
              </Text>
            ) : null}
          </View>
          <TouchableOpacity
            testID="code-view-close"
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('close')}
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <MaterialIcons name="close" size={scale(24)} color={INK} />
          </TouchableOpacity>
        </View>
        <SnapshotSafeView style={styles.safe}>
          <View
            style={styles.area}
            testID="code-view-area"
            onLayout={(event) => {
              const { width, height } = event.nativeEvent.layout;
              // Returning the previous object when the size is unchanged lets React skip the
              // render, so repeated layout events do not make the code be laid out again.
              setArea((last) =>
                last?.width === width && last.height === height ? last : { width, height },
              );
            }}
          >
            {area ? <EnlargedCode code={code} area={area} label={codeLabel} /> : null}
          </View>
          <Text style={styles.caption}>{t('ticket.codeForManualEntry')}</Text>
          <View style={styles.codeLine}>
            <Text selectable style={styles.codeText} testID="code-view-text">
              {codeGroups(code.value).map((group, index) => (
                <Text key={index} testID="code-view-group">
                  {index > 0 ? ` ${group}` : group}
                </Text>
              ))}
            </Text>
          </View>
        </SnapshotSafeView>
        <TouchableOpacity
          testID="code-view-copy"
          accessibilityRole="button"
          onPress={copy}
          activeOpacity={0.6}
          style={styles.copy}
        >
          <MaterialIcons name="content-copy" size={scale(18)} color={INK} />
          <Text style={styles.copyLabel}>{t('ticket.copyCode')}</Text>
        </TouchableOpacity>
        <Text
          style={styles.status}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="code-view-copy-status"
        >
          {status === 'copied' ? t('ticket.codeCopied') : null}
          {status === 'failed' ? t('ticket.codeNotCopied') : null}
        </Text>
        <Text style={styles.hint}>{t('ticket.tapToClose')}</Text>
      </Pressable>
    </Modal>
  );
}

/**
 * The `as const` keeps the literal type; widened to `string`, the value would not be accepted as a
 * text style once spread below.
 */
const centred = { textAlign: 'center' as const };

/**
 * `safe` and `area` both flex, so the code gets whatever height the fixed parts leave. That is why
 * `status` has a minimum height: a line appearing after a copy would otherwise shrink the area and
 * resize the code under the scanner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingTop: verticalScale(8),
  },
  heading: { flex: 1 },
  eventTitle: {
    ...typography.caption,
    ...centred,
    fontFamily: FONT_FAMILY.Bold,
    color: INK,
    textTransform: 'uppercase',
  },
  category: { ...typography.caption, ...centred, color: MUTED, textTransform: 'uppercase' },
  close: {
    width: scale(36),
    height: scale(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  safe: { flex: 1, backgroundColor: '#fff' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { ...typography.caption, ...centred, color: MUTED },
  // The code reads left to right in every language.
  codeLine: { direction: 'ltr', paddingHorizontal: scale(16) },
  codeText: {
    ...typography.title2,
    ...centred,
    fontFamily: FONT_FAMILY.Bold,
    color: INK,
    letterSpacing: 1,
    writingDirection: 'ltr',
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: scale(8),
    marginTop: verticalScale(10),
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(10),
    borderRadius: scale(24),
    borderWidth: 1,
    borderColor: INK,
  },
  copyLabel: { ...typography.subTitle2, fontFamily: FONT_FAMILY.Medium, color: INK },
  status: { ...typography.caption, ...centred, color: MUTED, minHeight: verticalScale(18) },
  hint: { ...typography.caption, ...centred, color: MUTED },
});
