import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { categoryTickets, pageIndex, sendableTickets } from '../../api/orderRoutes';
import { orderIdOf, type TicketRecord } from '../../api/records';
import { cannotBeShared, sendButtonState } from '../../api/transfers';
import { sendRoute } from './sendRoute';
import { StepCarousel, type StepCarouselProps } from '../../components/StepCarousel';
import { Ticket } from './Ticket';
import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import type { RootStackParamList } from '../../navigation/routes';
import { FONT_FAMILY, scale, typography, verticalScale } from '../../theme';
import { CloseButton } from './CloseButton';
import { DetailsPanel, PANEL_COLOR } from './DetailsPanel';
import { PagerTitle } from './PagerTitle';
import { SendButton } from './SendButton';
import { useRevealDecisions } from './useRevealDecisions';
import { useFullBrightness } from './useScreenBrightness';
import { PAGER_OPTIONS, pagerHeight, ticketWidth, useTicketPager } from './useTicketPager';
import type { OrderScreenProps } from './withRouteOrder';

type Navigation = StackNavigationProp<RootStackParamList, 'TicketDetails'>;

/**
 * The page scrolls under a vertical drag anywhere on the card; only a sideways drag turns
 * the ticket. On the web the browser scrolls before the gesture sees the move ("pan-y");
 * on the phones the pan fails once the finger has gone further up or down than sideways.
 */
export function configurePan(gesture: PagerPanGesture): void {
  gesture.config.touchAction = 'pan-y';
  gesture
    .activeOffsetX([-PAGER_OPTIONS.dragThreshold, PAGER_OPTIONS.dragThreshold])
    .failOffsetY([-PAGER_OPTIONS.dragThreshold, PAGER_OPTIONS.dragThreshold]);
}

type PagerPanGesture = Parameters<
  NonNullable<StepCarouselProps<unknown>['onConfigurePanGesture']>
>[0];

/** Whether a ticket selection stands below the screen in front. */
function selectionBelow(state: { index: number; routes: readonly { name: string }[] }): boolean {
  return state.routes.slice(0, state.index).some((route) => route.name === 'EventTicketDetail');
}

/** The tickets of a category one per page, at full brightness, with sending and details. */
export function TicketDetails({ order }: OrderScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TicketDetails'>>();
  const orderId = orderIdOf(order) ?? '';
  const category = typeof params?.category === 'string' ? params.category : '';

  // Taken once: later changes of the parameters (the page turned, below) are not followed.
  const [found] = useState(() => categoryTickets(order, category));
  const [tickets] = useState(() => {
    const listed = found?.tickets ?? [];
    return params?.list === 'sendable' ? sendableTickets(listed) : listed;
  });
  const [defaultIndex] = useState(() => pageIndex(params?.index, tickets.length));

  const { current, setCurrent, progress, carousel, onProgressChange } = useTicketPager(
    defaultIndex,
    tickets.length,
  );
  const currentTicket: TicketRecord | undefined = tickets[current];
  useFullBrightness();

  // A category no longer in the order (its tickets sent): the order's page instead.
  useEffect(() => {
    if (!found) navigation.replace('EventTickets', { orderId });
  }, [found, navigation, orderId]);

  // The address follows the page shown, so that a reload opens the same ticket.
  useEffect(() => {
    if (params?.index !== current) navigation.setParams({ index: current });
  }, [current, navigation, params?.index]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <PagerTitle current={current} total={tickets.length} progress={progress} />
      ),
      headerRight: () => (
        <CloseButton onPress={() => navigation.goBack()} label={accessibilityLabel('close')} />
      ),
    });
  }, [current, navigation, progress, t, tickets.length]);

  const cardWidth = ticketWidth(order);
  const revealed = useRevealDecisions(order);
  // The pager is as tall as the tallest card it has laid out, so the send button follows
  // the card instead of waiting a window's height below it; until a card has been measured
  // it takes the window's share.
  const [tallestCard, setTallestCard] = useState(0);
  const renderPage = useCallback(
    (item: TicketRecord, index: number) => (
      <View style={styles.page}>
        <View
          onLayout={(e) => {
            const { height } = e.nativeEvent.layout;
            setTallestCard((tallest) => Math.max(tallest, Math.ceil(height)));
          }}
        >
          <Ticket width={cardWidth} item={item} order={order} revealed={revealed(item, index)} />
        </View>
      </View>
    ),
    [cardWidth, order, revealed],
  );

  const send = sendButtonState(currentTicket, order);
  const onSend = () => {
    const route = sendRoute(orderId, category, tickets, currentTicket);
    if (route.name === 'SendTickets') navigation.navigate('SendTickets', route.params);
    // Opened from the ticket selection, the pager returns to that screen rather than
    // stacking another one on top; otherwise the selection covers it, so Back comes here.
    else if (selectionBelow(navigation.getState())) {
      navigation.popTo('EventTicketDetail', route.params);
    } else navigation.push('EventTicketDetail', route.params);
  };

  return (
    <ScrollView
      testID="screen-TicketDetails"
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View>
        {tickets.length > 0 ? (
          <StepCarousel
            ref={carousel}
            testID="ticket-pager"
            pages={tickets}
            renderPage={renderPage}
            width={PAGER_OPTIONS.pageWidth}
            height={tallestCard > 0 ? tallestCard : pagerHeight(order)}
            style={styles.pager}
            loop={PAGER_OPTIONS.loop}
            animationDuration={PAGER_OPTIONS.animationDuration}
            autoplayInterval={PAGER_OPTIONS.autoplayInterval}
            defaultIndex={defaultIndex}
            renderWindow={PAGER_OPTIONS.renderWindow}
            onProgressChange={onProgressChange}
            onSnapToItem={setCurrent}
            onConfigurePanGesture={configurePan}
          />
        ) : null}
        {send !== 'hidden' ? <SendButton disabled={send === 'disabled'} onPress={onSend} /> : null}
        {cannotBeShared(currentTicket, order) ? (
          <Text style={styles.cannotShare} testID="pager-cannot-share">
            {t('ticket.ticketCantbeShared')}
          </Text>
        ) : null}
      </View>
      <DetailsPanel ticket={currentTicket} order={order} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: PANEL_COLOR },
  content: {
    flexGrow: 1,
    backgroundColor: 'rgba(0,0,0,0.1)',
    paddingBottom: verticalScale(20),
  },
  // The pager is one page wide and centred, so the shown card sits in the window's middle.
  pager: { alignSelf: 'center' },
  page: { width: PAGER_OPTIONS.pageWidth, alignItems: 'center' },
  cannotShare: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Regular,
    color: '#fff',
    textAlign: 'center',
    marginTop: verticalScale(10),
    paddingHorizontal: scale(20),
  },
});
