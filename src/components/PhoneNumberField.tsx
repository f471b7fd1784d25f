import { StyleSheet } from 'react-native';

import { isRTL } from '../platform/layoutDirection';
import { TEXT_ALIGN } from '../theme';
import { CustomCountryPicker } from './CustomCountryPicker';
import { Input, type InputProps } from './Input';

type Props = Omit<InputProps, 'keyboardType' | 'leftAccessory' | 'inputContainerStyle'> & {
  countryCode: string;
  setCountryCode: (code: string) => void;
};

/**
 * A mobile number with its country picker in front. Placeholder, name and what the return
 * key does stay with the caller: the sign-in sheet submits, the receiver form moves on.
 */
export function PhoneNumberField({ countryCode, setCountryCode, textInputStyle, ...input }: Props) {
  return (
    <Input
      {...input}
      keyboardType="phone-pad"
      leftAccessory={
        <CustomCountryPicker countryCode={countryCode} setCountryCode={setCountryCode} />
      }
      // The picker stays at the start side: reversed, the row runs from the right.
      inputContainerStyle={isRTL() ? styles.reversed : undefined}
      textInputStyle={[styles.number, textInputStyle]}
    />
  );
}

const styles = StyleSheet.create({
  reversed: { flexDirection: 'row-reverse' },
  // A number reads left to right in every language.
  number: { textAlign: TEXT_ALIGN.left, writingDirection: 'ltr' },
});
