/*
 * Asks who is to receive the tickets chosen before. The ids from the route are looked up in the
 * order once, and useReceiverForm holds the typed values and their errors. When its checks pass,
 * it calls back with the tickets and the receiver's fields, which go to SendTicketsReview as route
 * parameters. The number's return key leads to the name, and the name's return key submits just as
 * the review button does.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { joinTicketIds, splitTicketIds, ticketsWithIds } from '../../../api/orderRoutes';
import { orderIdOf, readFilledText } from '../../../api/records';
import { eventViewOf } from '../../../api/views';
import { Button } from '../../../components/Button';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { Input } from '../../../components/Input';
import type { RootStackParamList } from '../../../navigation/routes';
import { keyboardAvoidingBehavior } from '../../../platform/keyboardAvoiding';
import { scale, TEXT_ALIGN, typography, useAppTheme, verticalScale } from '../../../theme';
import { ReceiverHeaderTitle } from './ReceiverHeaderTitle';
import { useReceiverForm } from './useReceiverForm';
import { footerHalf, ScreenFooter } from './ScreenFooter';
import type { OrderScreenProps } from '../withRouteOrder';

type Route = RouteProp<RootStackParamList, 'SendTickets'>;
type Navigation = StackNavigationProp<RootStackParamList, 'SendTickets'>;

/**
 * Passed to KeyboardAvoidingView, which adds it to the space it keeps free for the keyboard. It is
 * a plain number, not scaled to the screen as the sizes in the styles are.
 */
const KEYBOARD_OFFSET = 70;

/** The receiver of the route's tickets, typed or picked from the contacts. */
export function SendTickets({ order }: OrderScreenProps) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // The route's parameters come in more than one shape: the contact picker sends back a name and a
  // number without title or tickets. The `in` test is needed before either of these can be read.
  const categoryTitle =
    params && 'categoryTitle' in params ? readFilledText(params.categoryTitle) : undefined;
  const eventTitle = eventViewOf(order).title;
  // Lets the number field's return key move the focus to the name field.
  const nameField = useRef<TextInput>(null);
  // Taken once: values sent back by the contact picker leave the tickets as they are.
  const [tickets] = useState(() =>
    ticketsWithIds(order, splitTicketIds(params && 'tickets' in params ? params.tickets : '')),
  );

  // Runs with the tickets and the receiver's fields once the form accepts them. The tickets are
  // joined into one string of ids again, such as 't1,t2', matching the form in which this screen
  // received them. Because `navigate` puts the review on top, this screen stays mounted and keeps
  // what was typed for when the user comes back. The hook also gets `params`, through which a
  // picked contact reaches the fields.
  const form = useReceiverForm(params, tickets, (chosen, receiver) =>
    navigation.navigate('SendTicketsReview', {
      orderId: orderIdOf(order) ?? '',
      tickets: joinTicketIds(chosen),
      ...receiver,
      ...(categoryTitle === undefined ? {} : { categoryTitle }),
    }),
  );

  // Set before painting, so the header doesn't first show another title. It runs again only when
  // one of the two titles or the navigation object changes, not on each typed letter.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <ReceiverHeaderTitle eventTitle={eventTitle} categoryTitle={categoryTitle} />
      ),
    });
  }, [navigation, eventTitle, categoryTitle]);

  // The footer is inside the keyboard-avoiding view but outside the scroll view, so its buttons
  // stay reachable while the keyboard is up and the fields scroll. With taps 'handled', a press on
  // a control in the scroll view works at once instead of first closing the keyboard. The heading
  // counts `form.tickets`, the same list the hook was given to work on.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colors.background }]}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID="screen-SendTickets"
    >
      <ScrollView
        style={[styles.sheet, { backgroundColor: colors.card }]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[typography.title1, styles.upper, { color: colors.text }]}
          accessibilityRole="header"
        >
          {t('ticket.sendCountTicketTo', { count: form.tickets.length })}
        </Text>
        <Text style={[typography.subTitle2, styles.line, { color: colors.textLight }]}>
          {t('ticket.fullnameMobileSendTo')}
        </Text>
        <Text
          style={[typography.subTitle1, styles.label, { color: colors.text }]}
          nativeID="receiver-mobile-label"
        >
          {t('common.sendTo')}
        </Text>
        <PhoneNumberField
          testID="receiver-mobile"
          placeholder="6XXXXXXXXX"
          value={form.mobile}
          onChangeText={form.setMobile}
          error={form.errors.mobile}
          accessibilityLabel={t('common.sendTo')}
          returnKeyType="next"
          // The number is only half the form: its return key leads on to the name, keeping
          // the keyboard up.
          submitBehavior="submit"
          onSubmitEditing={() => nameField.current?.focus()}
          countryCode={form.countryCode}
          setCountryCode={form.setCountryCode}
          textInputStyle={styles.numberText}
        />
        <Text style={[typography.subTitle1, styles.label, { color: colors.text }]}>
          {t('profile.fullname')}
        </Text>
        <Input
          ref={nameField}
          testID="receiver-name"
          placeholder={t('profile.fullname')}
          value={form.fullName}
          onChangeText={form.setFullName}
          error={form.errors.name}
          accessibilityLabel={t('profile.fullname')}
          autoCapitalize="words"
          onSubmitEditing={() => void form.onSubmit()}
          textInputStyle={styles.nameText}
        />
      </ScrollView>
      <ScreenFooter row>
        <Button
          label={t('common.cancel')}
          onPress={() => navigation.goBack()}
          style={[footerHalf, { backgroundColor: colors.imageBg }]}
          labelStyle={{ color: colors.text }}
          testID="receiver-cancel"
        />
        <Button
          label={t('common.review')}
          onPress={() => void form.onSubmit()}
          style={footerHalf}
          testID="receiver-review"
        />
      </ScreenFooter>
    </KeyboardAvoidingView>
  );
}

/**
 * The number's padding names a physical side and stays on the right in both layout directions,
 * while the name's text follows the reading direction through TEXT_ALIGN.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, borderTopLeftRadius: scale(24), borderTopRightRadius: scale(24) },
  content: {
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(24),
    paddingBottom: verticalScale(24),
  },
  upper: { textTransform: 'uppercase' },
  line: { marginTop: verticalScale(8) },
  label: { marginTop: verticalScale(20), marginBottom: verticalScale(8) },
  // Clear of the field's right end.
  numberText: { paddingRight: scale(10) },
  nameText: { textAlign: TEXT_ALIGN.start },
});
