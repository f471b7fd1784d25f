/*
 * Draws the pressable word at the end of a modal's header. A press goes back from the screen whose
 * header holds it, and the word dims to 0.6 opacity while held.
 */
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { typography, useAppTheme } from '../theme';

export function DoneButton() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="header-done"
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Text style={[typography.subTitle1, { color: colors.text }]}>{t('common.done')}</Text>
    </Pressable>
  );
}
