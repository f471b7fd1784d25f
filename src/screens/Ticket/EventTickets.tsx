/*
 * Renders an order's event page: a head with the poster, the tickets as category rows under group
 * headings, and optional links at the foot. Sections are derived from the order, and pressing a
 * row navigates to the details screen with the order id and the category's key. Scrolling writes
 * two shared values, the offset and the furthest reach, which drive the header and, for the
 * offset, the head, without rendering the page again.
 */
import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { sectionHeaderText } from '../../api/grouping';
import { ticketsOf } from '../../api/orders';
import { orderSections, type KeyedCategory } from '../../api/orderRoutes';
import { orderIdOf, readFilledText } from '../../api/records';
import { eventViewOf } from '../../api/views';
import type { RootStackParamList } from '../../navigation/routes';
import {
  FONT_FAMILY,
  scale,
  TEXT_ALIGN,
  typography,
  useAppTheme,
  verticalScale,
} from '../../theme';
import { CategoryRow } from './CategoryRow';
import { EventHead } from './EventHead';
import { EventLink } from './EventLink';
import { useEventTicketsHeader } from './useEventTicketsHeader';
import type { OrderScreenProps } from './withRouteOrder';

type Navigation = StackNavigationProp<RootStackParamList, 'EventTickets'>;

/** The route's order: its event with its tickets grouped by group and category. */
export function EventTickets({ order }: OrderScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const { title, poster } = eventViewOf(order);
  // Counted separately from the sections: tickets that end up in no section still add to the total
  // in the head.
  const tickets = ticketsOf(order);
  // Regrouped only when the order object changes, so an order changed in place would keep its old
  // sections.
  const sections = useMemo(() => orderSections(order), [order]);

  const offset = useSharedValue(0);
  // Stays 0 until the first scroll event, which the header treats as a list that cannot scroll and
  // so remains at rest.
  const reach = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
    // The largest offset the list can rest at: content of 900 in a viewport of 800 gives 100.
    // Content shorter than the viewport would give a negative number, hence the floor of 0.
    reach.value = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  });
  // Gets the shared values themselves, not their current numbers, so that the header can follow
  // them between renders.
  useEventTicketsHeader({ offset, reach }, title);

  // Sends the key instead of the tickets, leaving the details screen to look the category up.
  // `CategoryRow` also passes the section title, which is not needed here.
  const openCategory = useCallback(
    (category: KeyedCategory) =>
      navigation.navigate('TicketDetails', {
        orderId: orderIdOf(order) ?? '',
        category: category.key,
      }),
    [navigation, order],
  );

  // An empty result for either URL leaves out its link below.
  const bookingUrl = readFilledText(order.event_booking_url);
  const eventUrl = readFilledText(order.event_url);

  // The row index restarts in each section, so every section's entrance is staggered from its own
  // first row. It is also part of the key, which keeps keys distinct when two categories in a
  // section share a title.
  return (
    <Animated.ScrollView
      testID="screen-EventTickets"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <EventHead
        offset={offset}
        poster={poster ?? ''}
        title={title}
        ticketsText={t('common.tickets', { count: tickets.length })}
      />
      <View style={styles.body}>
        {sections.map((section) => (
          <Fragment key={section.title}>
            <Text
              accessibilityRole="header"
              style={[styles.sectionTitle, { color: colors.text }]}
              testID="event-section-title"
            >
              {sectionHeaderText(section.title)}
            </Text>
            {section.categories.map((category, index) => (
              <CategoryRow
                key={`${category.title}${index}`}
                index={index}
                item={category}
                categoryTitle={section.title}
                onPress={openCategory}
              />
            ))}
          </Fragment>
        ))}
        {sections.length === 0 ? (
          <View style={styles.empty} testID="event-empty">
            <View style={[styles.circle, { backgroundColor: colors.imageBg }]} />
            <Text style={[styles.emptyText, { color: colors.textLight }]}>
              {t('ticket.noTicketsAccount')}
            </Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          {bookingUrl ? (
            <EventLink
              label={t('ticket.buyMoreTickets')}
              url={bookingUrl}
              testID="event-buy-more"
            />
          ) : null}
          {eventUrl ? (
            <EventLink label={t('ticket.eventInfo')} url={eventUrl} testID="event-info" />
          ) : null}
        </View>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * `content` and `body` grow to fill the screen, and the automatic top margin on `foot` then pushes
 * the links to the bottom when the list is short.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: scale(20), paddingTop: verticalScale(10) },
  sectionTitle: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Bold,
    fontSize: scale(16),
    textTransform: 'uppercase',
    textAlign: TEXT_ALIGN.start,
    marginTop: verticalScale(14),
    marginBottom: verticalScale(10),
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(30) },
  circle: { width: scale(180), height: scale(180), borderRadius: scale(90) },
  emptyText: {
    ...typography.subTitle1,
    textAlign: 'center',
    marginTop: verticalScale(16),
    paddingHorizontal: scale(20),
  },
  foot: { marginTop: 'auto', paddingTop: verticalScale(20), paddingBottom: verticalScale(30) },
});
