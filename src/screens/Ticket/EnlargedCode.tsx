import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { TicketCodeView } from '../../api/orders';
import { Barcode } from './Barcode';
import {
  enlargedBarcode,
  enlargedQr,
  QR_ERROR_CORRECTION,
  qrModuleCount,
  type Area,
} from './codeViewLayout';

/** A code the card decided to show: only these can be enlarged. */
export type RevealedCode = Exclude<TicketCodeView, { kind: 'hidden' }>;

export type EnlargedCodeProps = {
  code: RevealedCode;
  /** The room the code may fill. */
  area: Area;
  /** Names the code for screen readers, as on the card. */
  label: string;
};

/** The code as large as the area allows: the barcode along its long side. */
export function EnlargedCode({ code, area, label }: EnlargedCodeProps) {
  const ratio = PixelRatio.get();
  const qrModules = useMemo(() => {
    if (code.kind !== 'qr') return undefined;
    try {
      return qrModuleCount(code.value);
    } catch {
      // Too long for a QR code: the card could not draw it either.
      return undefined;
    }
  }, [code]);

  if (code.kind === 'qr') {
    if (qrModules === undefined) return null;
    const qr = enlargedQr(qrModules, area, ratio);
    return (
      <View
        testID="code-view-qr"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={styles.code}
      >
        <QRCode
          value={code.value}
          size={qr.size}
          quietZone={qr.quietZone}
          ecl={QR_ERROR_CORRECTION}
          backgroundColor="#fff"
          color="#000"
        />
      </View>
    );
  }
  const barcode = enlargedBarcode(area, ratio);
  return (
    <View
      testID="code-view-barcode"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.code}
    >
      <Barcode
        testID="code-view-barcode-symbol"
        value={code.value}
        maxWidth={barcode.length}
        height={barcode.barLength}
        vertical={barcode.vertical}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The symbol is never mirrored, whatever the reading direction.
  code: { backgroundColor: '#fff', direction: 'ltr' },
});
