/*
 * Shows the tickets chosen for a transfer beside the receiver's name and number, lets tickets be
 * taken out, and sends those that remain. The order arrives as a prop, while the ticket ids and
 * the receiver arrive as route params. The ids are matched to the order's records once, when the
 * state is first set; after that the rows, the count, the confirm button and the send read that
 * state and not the params. When the params carry no mobile number, an effect swaps this screen
 * for the one that asks for the receiver.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { splitTicketIds, ticketsWithIds } from '../../../api/orderRoutes';
import { type TicketRecord, orderIdOf, readText, ticketIdOf } from '../../../api/records';
import { Button } from '../../../components/Button';
import { Contact } from '../../../components/Contact';
import { TicketItem, ticketRowHeight } from '../../../components/TicketItem';
import { LongList } from '../../../components/LongList';
import type { RootStackParamList } from '../../../navigation/routes';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../../theme';
import { eventViewOf } from '../../../api/views';
import { reviewDateLine } from '../../../localisation/dates';
import { receiverDisplayName } from './receiverChecks';
import { withoutTicket } from './selection';
import { EventPoster } from './EventPoster';
import { useSendTickets } from './useSendTickets';
import { footerHalf, ScreenFooter } from './ScreenFooter';
import type { OrderScreenProps } from '../withRouteOrder';

type Route = RouteProp<RootStackParamList, 'SendTicketsReview'>;
/**
 * The position stands in when a record yields no id, so the third such row gets `ticket-2`. A key
 * of that kind belongs to the place and not to the ticket: after a removal above it, the same
 * record is keyed `ticket-1`.
 */
const keyOf = (ticket: TicketRecord, index: number) => ticketIdOf(ticket) ?? `ticket-${index}`;
type Navigation = StackNavigationProp<RootStackParamList, 'SendTicketsReview'>;

/** The route's tickets and receiver before the send. */
export function SendTicketsReview({ order }: OrderScreenProps) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // While `sending` is true the confirm button is disabled and shows its loading state, so a
  // second press cannot start another send.
  const { sending, send } = useSendTickets();
  const orderId = orderIdOf(order) ?? '';

  // Removals hold for this showing only.
  const [tickets, setTickets] = useState<TicketRecord[]>(() =>
    ticketsWithIds(order, splitTicketIds(params?.tickets)),
  );
  // Params may be absent altogether, hence the optional reads. A missing part becomes an empty
  // string, which gives the effect below one value to test for a missing number.
  const firstName = params?.firstName ?? '';
  const lastName = params?.lastName ?? '';
  const mobileNumber = params?.mobileNumber ?? '';
  const receiverName = receiverDisplayName(firstName, lastName);
  const event = order.event;

  // Addresses leave the receiver out: reopened by one, the review asks for the receiver again.
  useEffect(() => {
    // A number in the params means the receiver is known, so the review stays as it is.
    if (mobileNumber !== '') return;
    const categoryTitle = params?.categoryTitle;
    // Replacing instead of pushing keeps this receiverless review out of the back stack; otherwise
    // going back would land here and redirect again. The ids go on as the route gave them, not as
    // the state holds them. `categoryTitle` is spread in only when it is defined, so the new
    // params lack the key instead of holding it as undefined.
    navigation.replace('SendTickets', {
      orderId,
      tickets: params?.tickets ?? '',
      ...(categoryTitle === undefined ? {} : { categoryTitle }),
    });
  }, [mobileNumber, navigation, orderId, params?.tickets, params?.categoryTitle]);
  const shown = eventViewOf(order);
  const dateLine = reviewDateLine(shown.startsAt, shown.endsAt);
  const { poster } = shown;

  // The updater form works from the current list, so two quick removals both count and the
  // callback needs no dependencies. Its identity therefore stays fixed, which in turn lets
  // `renderRow` stay the same function until the event changes.
  const onRemove = useCallback(
    (ticket: TicketRecord) => setTickets((list) => withoutTicket(list, ticket)),
    [],
  );
  // Cancel and the edit action on the receiver share this: both return to the previous screen and
  // pass nothing back.
  const goBack = () => navigation.goBack();

  // A long selection is a list: rows of one known height below the head, drawn as they near.
  const rowHeight = ticketRowHeight(event);
  // `tickets` is no dependency, since the item and its index come in as arguments; a removal
  // changes the list's data but not this function.
  const renderRow = useCallback(
    (item: TicketRecord, index: number) => (
      <TicketItem item={item} event={event} index={index} onRemove={onRemove} />
    ),
    [event, onRemove],
  );

  // Passes the state and not the route's ids: with three ids in the params and one ticket removed,
  // two records go out. An empty list needs no check here, because the button is disabled at zero
  // tickets. `void` marks the promise as deliberately not awaited; progress comes back through
  // `sending`.
  const onSubmit = () =>
    void send({
      orderId,
      tickets,
      firstName,
      lastName,
      mobileNumber,
      categoryTitle: params?.categoryTitle,
    });

  // Title, event and receiver are handed to the list as its header, while the footer is the list's
  // sibling and so no part of its content. The count in the header reads `tickets.length`, so it
  // drops with each removal, and i18next picks the plural form from `count`.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="screen-SendTicketsReview"
    >
      <LongList
        recycle={false}
        testID="review-list"
        data={tickets}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={rowHeight}
        padTop={CONTENT_PADDING}
        padBottom={CONTENT_PADDING}
        padSides={scale(20)}
        firstRows={FIRST_ROWS}
        header={
          <View>
            <Text
              style={[typography.title1, styles.upper, { color: colors.text }]}
              accessibilityRole="header"
            >
              {t('ticket.reviewBeforeSend')}
            </Text>
            <Text style={[typography.subTitle2, styles.gap, { color: colors.textLight }]}>
              {t('ticket.reviewAndMakeSure', { userName: receiverName })}
            </Text>
            <View style={[styles.heading, styles.gap]}>
              <EventPoster uri={poster} />
              <View style={styles.headingTexts}>
                <Text style={[styles.eventTitle, { color: colors.text }]} numberOfLines={2}>
                  {readText(event?.title) ?? ''}
                </Text>
                <Text style={[typography.small, styles.dateLine, { color: colors.textLight }]}>
                  {dateLine}
                </Text>
              </View>
            </View>
            <Text style={[styles.section, { color: colors.text }]} accessibilityRole="header">
              {t('ticket.receiverDetails')}
            </Text>
            <View
              style={[
                styles.receiver,
                { backgroundColor: colors.white, borderColor: colors.inputBorder },
              ]}
              testID="review-receiver"
            >
              <Contact name={receiverName} phone={mobileNumber} onEdit={goBack} />
            </View>
            <Text style={[styles.section, { color: colors.text }]} accessibilityRole="header">
              {t('ticket.selectedTicketsCount', { count: tickets.length })}
            </Text>
          </View>
        }
      />
      <ScreenFooter row>
        <Button
          label={t('common.cancel')}
          onPress={goBack}
          style={[footerHalf, { backgroundColor: colors.imageBg }]}
          labelStyle={{ color: colors.text }}
          testID="review-cancel"
        />
        <Button
          label={t('ticket.confirmSend')}
          disabled={tickets.length === 0 || sending}
          loading={sending}
          onPress={onSubmit}
          style={footerHalf}
          testID="review-confirm"
          accessibilityLabel={t('ticket.confirmSend')}
        />
      </ScreenFooter>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, since the component's body runs only after the
 * whole module has been evaluated. Reading it at module level further up would throw.
 */
const CONTENT_PADDING = verticalScale(20);
/** Rows drawn at first: those that show below the head, and a few more. */
const FIRST_ROWS = 4;

/**
 * Where a typography preset is spread, it comes first so that the lines after it win: `eventTitle`
 * and `section` keep the rest of `subTitle1` but take the bold family and size 18. Moving the
 * spread to the end would let the preset's own values override them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { textTransform: 'uppercase' },
  gap: { marginTop: verticalScale(10) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  headingTexts: { flex: 1 },
  eventTitle: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    fontSize: 18,
    textTransform: 'uppercase',
  },
  dateLine: { fontFamily: FONT_FAMILY.Bold, textTransform: 'uppercase' },
  section: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    fontSize: 18,
    marginTop: verticalScale(22),
    marginBottom: verticalScale(10),
  },
  receiver: {
    borderRadius: scale(14),
    borderWidth: 1,
    borderStyle: 'dashed',
    padding: scale(14),
  },
});
