/*
 * Shows the outcome of a ticket transfer: how many tickets went, for which event or category, and
 * to whom. What it displays comes from the route's parameters, except the event title, which is
 * looked up in the store's orders when the screen mounts. From here the user can close it, share a
 * message with the receiver, send more tickets or go home. Sending more also takes the sent
 * tickets out of the store, after the remaining ones have been worked out.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { ticketsOf } from '../../../api/orders';
import { readFilledText, ticketIdOf } from '../../../api/records';
import { eventViewOf } from '../../../api/views';
import checkAnimation from '../../../assets/animations/check.json';
import { Button } from '../../../components/Button';
import { GreenShadow } from '../../../components/GreenShadow';
import { accessibilityLabel } from '../../../localisation/accessibilityLabels';
import { appText } from '../../../localisation/appTexts';
import type { RootStackParamList } from '../../../navigation/routes';
import { showFailureToast } from '../../../components/Toasts';
import { CLIPPED } from '../../../platform/clip';
import { useEscapeKey } from '../../../platform/keyboard';
import { shareMessage } from '../../../platform/share';
import { VectorAnimation, type LottieDocument } from '../../../platform/vectorAnimation';
import { useStores } from '../../../stores';
import {
  FONT_FAMILY,
  MIN_TOUCH_TARGET,
  scale,
  typography,
  useAppTheme,
  verticalScale,
} from '../../../theme';
import { findOrder } from '../../../api/orderRoutes';
import { receiverDisplayName } from './receiverChecks';
import { remainingTickets, sendMoreRoutes } from './sendMore';
import { ScreenFooter } from './ScreenFooter';

type Route = RouteProp<RootStackParamList, 'SendTicketSuccess'>;
type Navigation = StackNavigationProp<RootStackParamList, 'SendTicketSuccess'>;

export const CHECK_COLOR = '#16A34A';
/**
 * The keypath refers to a layer by its name inside the animation, so it has to change along with
 * the name in check.json. Kept at module level, the array stays the same object over renders.
 */
const CHECK_FILTERS = [{ keypath: 'check', color: CHECK_COLOR }] as const;
// Around the MIN_TOUCH_TARGET square: about as far as the circle's own slop reached.
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 15, right: 15 };

export function SendTicketSuccess() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const { appStore } = useStores();
  const { colors } = useAppTheme();
  const { t } = useTranslation();

  // Anything but an array counts as no tickets. The screen then shows a count of 0, and sending
  // more has no ids to remove.
  const sent = Array.isArray(params?.tickets) ? params.tickets : [];
  const receiverName = receiverDisplayName(params?.first_name, params?.last_name);
  const categoryTitle = readFilledText(params?.categoryTitle);
  const orderId = readFilledText(params?.orderId) ?? '';
  // Read once: Home's fetch below may drop an order whose last tickets were just sent.
  const [eventTitle] = useState(() => eventViewOf(findOrder(appStore.ordersList, orderId)).title);

  // Memoised because the header effect depends on it: a new function on every render would set the
  // header options again each time.
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  // Escape closes the result, as its close button does.
  useEscapeKey(onClose, useIsFocused());

  // The header is drawn by the navigator, so the button has to be handed over through the options.
  // The effect runs again when the colours change; otherwise the button would keep those of the
  // old theme.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          activeOpacity={0.6}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
          style={styles.closeTarget}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('close')}
          testID="success-close"
        >
          <View style={[styles.close, { backgroundColor: colors.imageBg }]}>
            <MaterialIcons name="close" size={21} color={colors.text} />
          </View>
        </TouchableOpacity>
      ),
    });
  }, [navigation, onClose, colors]);

  // Only the 'copied' outcome gets a toast, as a copy would otherwise leave no trace on the
  // screen. Failures are caught here because the button discards the promise, so a rejection would
  // go unhandled. A thrown value that isn't an Error is logged by its type, such as 'string'.
  const onShareTicket = async () => {
    try {
      const outcome = await shareMessage(t('common.informReceiver', { receiverName }));
      if (outcome === 'copied') showFailureToast(appText('messageCopied'));
    } catch (error) {
      // The error may quote the message, which names the receiver: log its kind only.
      console.warn(
        'The share sheet could not be opened:',
        error instanceof Error ? error.name : typeof error,
      );
    }
  };

  // The order matters: the order and its remaining tickets are read first, while the store still
  // holds the sent ones, and only then does the removal start. The removal isn't awaited, so the
  // new pages open without waiting for it. Tickets without an id are left out of the removal.
  const onSendMoreTickets = () => {
    const order = findOrder(appStore.ordersList, orderId);
    const remaining = remainingTickets(ticketsOf(order), sent);
    // The pages opened next read the wallet: it no longer holds what was sent.
    void appStore.removeSentTickets(
      orderId,
      sent.map(ticketIdOf).filter((id) => id !== undefined),
    );
    // An order that is no longer in the store gives an empty id, which leaves the choice of pages
    // to sendMoreRoutes. The last route becomes the visible one and the others lie beneath it for
    // going back: two routes give index 1. The list therefore must not be empty.
    const routes = sendMoreRoutes(order ? orderId : '', remaining.length);
    navigation.reset({ index: routes.length - 1, routes });
  };

  // Resetting drops the transfer screens from the history, so going back from Home can't return to
  // a form for tickets already sent.
  const onBackToTickets = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  // Shared by several texts below as a nested style array. Later entries win, so `styles.size15`
  // placed after it replaces the font size it brings.
  const bold = [styles.bold, { color: colors.text }];

  // With the category 'Adult' and the event 'Derby', the title line reads Adult and a second line
  // Derby. Without a category, the event moves up into the title line and the second line is left
  // out, so the name doesn't appear twice. The footer stands outside the scroll view and stays in
  // place when the content is long.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.cardBg }]}
      testID="screen-SendTicketSuccess"
    >
      <GreenShadow corner="topEnd" />
      <GreenShadow corner="bottomStart" />
      <ScrollView contentContainerStyle={styles.content}>
        <VectorAnimation
          source={checkAnimation as LottieDocument}
          playOnce
          colorFilters={CHECK_FILTERS}
          style={styles.check}
          testID="success-check"
        />
        <Text
          style={[typography.title1, styles.centred, styles.upper, { color: colors.text }]}
          accessibilityRole="header"
        >
          {t('ticket.ticketSendSuccess')}
        </Text>
        <Text style={[typography.subTitle1, styles.centred, styles.gap, { color: colors.text }]}>
          {t('ticket.sendTicketCount', { count: sent.length })}
        </Text>
        <Text style={[bold, styles.upper, styles.size15]} testID="success-title">
          {categoryTitle ?? eventTitle}
        </Text>
        {categoryTitle ? <Text style={[bold, styles.upper]}>{eventTitle}</Text> : null}
        <Text style={[typography.subTitle1, styles.centred, styles.gap, { color: colors.text }]}>
          {`${t('ticket.wereSendto')} `}
        </Text>
        <Text style={[bold, styles.upper, styles.size15]} testID="success-receiver">
          {receiverName}
        </Text>
        <Text style={[bold, styles.size15]}>{params?.phone ?? ''}</Text>
        <Button
          label={t('ticket.informUser', { name: receiverName })}
          onPress={() => void onShareTicket()}
          style={[styles.outlined, { borderColor: colors.inputBorder }]}
          labelStyle={{ color: colors.text }}
          testID="success-share"
        />
        <Button
          label={t('ticket.sendMoreTickets')}
          onPress={onSendMoreTickets}
          style={styles.more}
          testID="success-send-more"
        />
      </ScrollView>
      <ScreenFooter>
        <Button
          label={t('ticket.backToTickets')}
          onPress={onBackToTickets}
          style={{ backgroundColor: colors.imageBg }}
          labelStyle={{ color: colors.text }}
          testID="success-back"
        />
      </ScreenFooter>
    </View>
  );
}

/**
 * `flexGrow` on the content lets a short result fill the height and sit in its middle, while a
 * longer one grows past the screen and scrolls. The close circle's radius is a little over half
 * its width, which makes it fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, ...CLIPPED },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(90),
    paddingBottom: verticalScale(24),
  },
  check: { width: scale(110), height: scale(110), marginBottom: verticalScale(16) },
  centred: { textAlign: 'center' },
  upper: { textTransform: 'uppercase' },
  gap: { marginTop: verticalScale(10) },
  bold: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Bold, textAlign: 'center' },
  size15: { fontSize: 15 },
  outlined: {
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 1,
    marginTop: verticalScale(28),
  },
  more: { alignSelf: 'stretch', marginTop: verticalScale(12) },
  // The web ignores a slop: the target itself is a thumb's size, the circle drawn inside.
  closeTarget: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: scale(33),
    height: scale(33),
    borderRadius: scale(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
