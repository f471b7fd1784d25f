/*
 * Shows the tickets of one category of an order that can be sent, and lets the user switch into a
 * selection mode whose chosen tickets go on to SendTickets. The route's category narrows the order
 * to a list, and useTicketSelection gives a mode flag and a store. The flag drives the header, the
 * heading, the rows and the footer, so they change mode together. The selection itself is never
 * read here: the store is handed to the rows, the count line and the send button.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Animated, { Easing, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { categoryTickets, joinTicketIds, sendableTickets } from '../../../api/orderRoutes';
import {
  type TicketRecord,
  orderIdOf,
  readFilledText,
  readText,
  ticketIdOf,
} from '../../../api/records';
import { sendIcon } from '../../../assets/images';
import { Button } from '../../../components/Button';
import { LongList } from '../../../components/LongList';
import { ticketRowHeight } from '../../../components/TicketItem';
import { accessibilityLabel } from '../../../localisation/accessibilityLabels';
import type { RootStackParamList } from '../../../navigation/routes';
import { useEscapeKey } from '../../../platform/keyboard';
import { isRTL } from '../../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../../theme';
import { EventPoster } from './EventPoster';
import { SelectableTicketItem } from './SelectableTicketItem';
import { SelectionCount } from './SelectionCount';
import { SelectionSendButton } from './SelectionSendButton';
import { useTicketSelection } from './useTicketSelection';
import type { OrderScreenProps } from '../withRouteOrder';

type Route = RouteProp<RootStackParamList, 'EventTicketDetail'>;
type Navigation = StackNavigationProp<RootStackParamList, 'EventTicketDetail'>;

/**
 * Both control points sit at full height, so the footer covers most of its way early and settles
 * slowly. The same curve serves sliding in and sliding out.
 */
export const FOOTER_EASING = Easing.bezier(0.25, 1, 0.5, 1);
const FOOTER_SLIDE_MS = 300;
const BACK_HIT_SLOP = { top: 15, bottom: 15, left: 20, right: 20 };

/**
 * A ticket without an id falls back to its position, such as `ticket-2`. That key belongs to the
 * place in the list and not to the ticket, so it passes to a neighbour when the list changes.
 * Being defined outside the component, the function keeps one identity over renders.
 */
const keyOf = (ticket: TicketRecord, index: number) => ticketIdOf(ticket) ?? `ticket-${index}`;

/** Header title: empty while selecting, or when the list is the event's own category. */
export function selectionTitle(
  selectionMode: boolean,
  categoryTitle: string | undefined,
  eventTitle: string,
): string {
  // For the event 'Derby' and the category 'Adult' the header reads 'Derby'. For a category also
  // titled 'Derby' it stays empty, as the heading in the list already shows that name. An
  // undefined category title never equals the event title, so the event title is shown.
  if (selectionMode || categoryTitle === eventTitle) return '';
  return eventTitle;
}

/** The tickets of a category that may be picked for sending, the route's ticket picked. */
export function EventTicketDetail({ order }: OrderScreenProps) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const rtl = isRTL();

  const orderId = orderIdOf(order) ?? '';
  // The parameter is checked at run time, whatever its declared type: anything but a string counts
  // as ''.
  const category = typeof params?.category === 'string' ? params.category : '';
  const found = useMemo(() => categoryTickets(order, category), [order, category]);
  // The empty fallback is made inside the memo, so an order without this category still yields one
  // stable array. The `picked` memo below depends on that identity.
  const tickets = useMemo(() => sendableTickets(found?.tickets ?? []), [found]);
  const categoryTitle = found?.groupTitle;
  const event = order.event;
  const eventTitle = readText(event?.title) ?? '';
  const poster = readFilledText(event?.poster);
  const pickedId = params?.ticket;
  // The check for undefined matters: without it, a route that names no ticket would match the
  // first ticket that has no id, as undefined equals undefined.
  const picked = useMemo(
    () => tickets.find((ticket) => pickedId !== undefined && ticketIdOf(ticket) === pickedId),
    [tickets, pickedId],
  );
  const { store, selectionMode, setSelectionMode, toggle } = useTicketSelection(picked);

  // Escape leaves selection mode, as the header's cancel does.
  const focused = useIsFocused();
  // The focus check is needed because this screen stays mounted, still in selection mode, below
  // the SendTickets screen it opens. Without it, Escape pressed there would end the selection
  // here.
  useEscapeKey(() => setSelectionMode(false), selectionMode && focused);

  // A layout effect sets the header before the frame is painted, so the old title or button
  // doesn't flash when the mode changes. The dependencies include the colour, the direction and
  // `t`, since the header closures would otherwise keep the old theme or language.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: selectionTitle(selectionMode, categoryTitle, eventTitle),
      // The left button has two meanings: cancel ends selection mode and stays on the screen,
      // while the chevron leaves it. The chevron is swapped by hand for right-to-left layouts,
      // where back points right.
      headerLeft: () =>
        selectionMode ? (
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={BACK_HIT_SLOP}
            onPress={() => setSelectionMode(false)}
            accessibilityRole="button"
            testID="selection-cancel"
          >
            <Text style={[typography.subTitle1, { color: colors.text }]}>{t('common.cancel')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            activeOpacity={0.6}
            hitSlop={BACK_HIT_SLOP}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('back')}
            testID="selection-back"
          >
            <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={28} color={colors.text} />
          </TouchableOpacity>
        ),
    });
  }, [navigation, selectionMode, categoryTitle, eventTitle, colors.text, rtl, setSelectionMode, t]);

  // The index counts within the filtered list shown here, not within the whole order, so `list:
  // 'sendable'` has to travel with it. `push` adds a new entry even if a TicketDetails screen is
  // already in the stack.
  const onDetail = useCallback(
    (_ticket: TicketRecord, index: number) =>
      navigation.push('TicketDetails', { orderId, category, index, list: 'sendable' }),
    [navigation, orderId, category],
  );

  // The tickets travel as one string of ids, which SendTickets splits and looks up in the order
  // again. The title's key is left out altogether when there is no title, rather than passed as
  // undefined.
  const onSend = (selected: readonly TicketRecord[]) =>
    navigation.navigate('SendTickets', {
      orderId,
      tickets: joinTicketIds(selected),
      ...(categoryTitle === undefined ? {} : { categoryTitle }),
    });

  // The selection is missing from the dependencies on purpose: rows get the store, so this
  // callback stays the same while tickets are ticked and changes with the mode.
  const renderRow = useCallback(
    (item: TicketRecord, index: number) => (
      <SelectableTicketItem
        store={store}
        item={item}
        event={event}
        index={index}
        selectionMode={selectionMode}
        onSelectTicket={toggle}
        onDetail={onDetail}
      />
    ),
    [store, event, selectionMode, toggle, onDetail],
  );

  // The title is tested for truth and not just for undefined, so an empty category title also
  // gives way to the event title. Outside selection mode the last line counts the sendable
  // tickets; in it, SelectionCount shows the chosen number against the same total.
  const heading = (
    <View>
      <View style={styles.heading}>
        <EventPoster uri={poster} />
        <Text
          style={[typography.title2, styles.headingTitle, { color: colors.text }]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {categoryTitle ? categoryTitle : eventTitle}
        </Text>
      </View>
      {selectionMode ? null : (
        <Button
          label={t('common.sendTickets')}
          onPress={() => setSelectionMode(true)}
          style={styles.sendButton}
          testID="selection-start"
          iconAccessory={
            <Image source={sendIcon} style={[styles.buttonIcon, rtl ? styles.mirrored : null]} />
          }
        />
      )}
      {selectionMode ? (
        <SelectionCount
          store={store}
          total={tickets.length}
          style={[typography.subTitle2, styles.count]}
        />
      ) : (
        <Text style={[typography.subTitle2, styles.count, styles.bold, { color: colors.text }]}>
          {t('ticket.yourTicketCount', { count: tickets.length })}
        </Text>
      )}
    </View>
  );

  // The footer lies over the list and takes no room in the layout. The list keeps its bottom
  // padding in both modes, so its rows don't shift when the footer slides in or out.
  return (
    <View style={styles.fill} testID="screen-EventTicketDetail">
      <LongList
        testID="selection-list"
        data={tickets}
        keyOf={keyOf}
        header={heading}
        renderRow={renderRow}
        // Rows draw their check holder only in selection mode.
        extraData={selectionMode}
        rowHeight={ticketRowHeight(event)}
        padTop={LIST_TOP}
        // Clear of the footer.
        padBottom={verticalScale(120) + insets.bottom}
        padSides={scale(20)}
        background={colors.background}
      />
      {selectionMode ? (
        <Animated.View
          testID="screen-footer"
          entering={SlideInDown.duration(FOOTER_SLIDE_MS).easing(FOOTER_EASING)}
          exiting={SlideOutDown.duration(FOOTER_SLIDE_MS).easing(FOOTER_EASING)}
          style={[
            styles.footer,
            { backgroundColor: colors.card, paddingBottom: insets.bottom + verticalScale(12) },
          ]}
        >
          <SelectionSendButton store={store} onSend={onSend} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has been evaluated.
 */
const LIST_TOP = verticalScale(8);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  headingTitle: { flex: 1 },
  sendButton: { marginTop: verticalScale(16) },
  buttonIcon: { width: scale(20), height: scale(20), marginStart: scale(8), tintColor: '#fff' },
  mirrored: { transform: [{ scaleX: -1 }] },
  count: { marginTop: verticalScale(18), marginBottom: verticalScale(10) },
  bold: { fontFamily: FONT_FAMILY.Bold },
  footer: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(12),
  },
});
