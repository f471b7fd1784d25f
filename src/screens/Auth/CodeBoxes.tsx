import type { Ref } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { isRTL } from '../../platform/layoutDirection';
import { codeCaret, oneTimeCodeAutoComplete } from '../../platform/oneTimeCode';
import { FONT_FAMILY, scale, TEXT_ALIGN, useAppTheme } from '../../theme';

type Props = {
  ref?: Ref<TextInput>;
  value: string;
  cellCount: number;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  testID?: string;
};

/** The one-time-code boxes: like a phone number, a code reads left to right in every language. */
export function CodeBoxes({ ref, value, cellCount, onChangeText, onSubmitEditing, testID }: Props) {
  const { colors } = useAppTheme();
  return (
    <CodeField
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      cellCount={cellCount}
      // Under right-to-left layout a row runs from the right: reversed, it runs from the left.
      rootStyle={[styles.root, isRTL() ? styles.reversed : null]}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={oneTimeCodeAutoComplete}
      selection={codeCaret(value)}
      accessibilityLabel={accessibilityLabel('verificationCode', { count: cellCount })}
      renderCell={({ index, symbol }) => (
        <View
          key={index}
          testID={testID ? `${testID}-cell-${index}` : undefined}
          // The field itself is read out; the boxes only show what it holds.
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.cell,
            { backgroundColor: colors.inputBg, borderColor: colors.inputBorder },
          ]}
        >
          <Text style={[styles.cellText, { color: colors.text }]}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: '80%', alignSelf: 'center', justifyContent: 'space-between' },
  reversed: { flexDirection: 'row-reverse' },
  // The field lies unseen over the boxes, which show its digits.
  input: { writingDirection: 'ltr', textAlign: TEXT_ALIGN.left, color: 'transparent' },
  cell: {
    width: scale(56),
    height: scale(56),
    borderWidth: 1,
    borderRadius: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontFamily: FONT_FAMILY.Medium, fontSize: scale(20) },
});
