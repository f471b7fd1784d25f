import { useRef } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import type { TicketCodeView } from '../../api/orders';
import { blurredCode } from '../../assets/images';
import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { useAccessibilityHint } from '../../platform/accessibilityHint';
import { FitText } from '../../platform/FitText';
import { FONT_FAMILY, scale, typography, verticalScale } from '../../theme';
import { Barcode } from './Barcode';
import { CODE_BOX_SIDE, ScanLine, type ScanLineProps } from './ScanLine';
import { SnapshotSafeView } from './SnapshotSafeView';

/** The barcode box width W; the symbol stays 20 narrower. */
export const BARCODE_BOX_WIDTH = scale(240);
export const QR_SIDE = scale(160);
const BARCODE_HEIGHT = scale(110);

const inset = verticalScale(3);

/** The four lines over the code box's edges, placed and moving alike in both directions. */
export const SCAN_LINES: readonly Required<
  Pick<ScanLineProps, 'direction' | 'endValue' | 'delay' | 'place'>
>[] = [
  { place: { top: inset, left: inset }, direction: 'horizontal', endValue: 0, delay: 0 },
  { place: { top: inset, left: inset }, direction: 'vertical', endValue: 1, delay: 950 },
  { place: { bottom: inset, left: 0 }, direction: 'horizontal', endValue: 1, delay: 450 },
  { place: { top: 0, right: inset }, direction: 'vertical', endValue: 0, delay: 1000 },
];

/**
 * Lines the placeholder's reason may take: four lines of the Arabic face, the tallest, still
 * fit in the code box; a longer text shrinks rather than losing its end.
 */
const REASON_LINES = 4;

/** A touch that travelled this far is the pager's swipe, not a press on the code. */
export const PRESS_SLOP = 10;

export type TicketCodeProps = {
  view: TicketCodeView;
  /** Names the shown code for screen readers, e.g. the masked ticket number. */
  label: string;
  /** Pressing a shown code (enlarges it); a placeholder cannot be pressed. */
  onPress?: () => void;
};

/** Presses that did not move further than the pager's drag threshold. */
function useStillPress(onPress: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // A press from assistive technology comes without a place.
  const at = (event: GestureResponderEvent | undefined) => ({
    x: event?.nativeEvent?.pageX ?? Number.NaN,
    y: event?.nativeEvent?.pageY ?? Number.NaN,
  });
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = at(event);
    },
    onPress: (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = undefined;
      const to = at(event);
      // NaN on either side compares false: a press without a place is a press.
      const moved = from && Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) > PRESS_SLOP;
      if (!moved) onPress?.();
    },
  };
}

/** The access code framed by scan lines, or the blurred placeholder with its reason. */
export function TicketCode({ view, label, onPress }: TicketCodeProps) {
  const { t } = useTranslation();
  const press = useStillPress(onPress);
  const hint = useAccessibilityHint(accessibilityLabel('enlargeCode'));
  if (view.kind === 'hidden') {
    return (
      <View style={styles.placeholder} testID="ticket-code-hidden">
        <Image source={blurredCode} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <FitText style={styles.reason} numberOfLines={REASON_LINES} testID="ticket-code-reason">
          {view.reason === 'cancelled' ? t('ticket.ticketCanceled') : t('ticket.accessCodeAppear')}
        </FitText>
      </View>
    );
  }
  const qr = view.kind === 'qr';
  const box = {
    testID: qr ? 'ticket-code-qr' : 'ticket-code-barcode',
    accessible: true,
    accessibilityLabel: label,
    style: [styles.box, { width: qr ? CODE_BOX_SIDE : BARCODE_BOX_WIDTH }],
  };
  const content = (
    <>
      <SnapshotSafeView style={styles.code}>
        {qr ? (
          <QRCode value={view.value} size={QR_SIDE} backgroundColor="#fff" color="#000" />
        ) : (
          <Barcode
            value={view.value}
            maxWidth={BARCODE_BOX_WIDTH - scale(20)}
            height={BARCODE_HEIGHT}
          />
        )}
      </SnapshotSafeView>
      {SCAN_LINES.map((line) => (
        <ScanLine key={`${line.direction}-${line.delay}`} {...line} />
      ))}
    </>
  );
  if (!onPress) {
    return (
      <View {...box} accessibilityRole="image">
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      {...box}
      {...hint.props}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
    >
      {content}
      {hint.description}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: CODE_BOX_SIDE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    // Lines are placed by physical sides: the box never mirrors.
    direction: 'ltr',
  },
  code: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  placeholder: {
    width: CODE_BOX_SIDE,
    height: CODE_BOX_SIDE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  reason: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Regular,
    color: '#000',
    textAlign: 'center',
    paddingHorizontal: scale(10),
  },
});
