/*
 * Renders one ticket card at a time and checks what a visitor at the gate would see: whether the
 * code shows, which symbol carries which value, and how seats, venue, dates and the masked number
 * are drawn. Test data comes from a shared order builder and a shared ticket, which each case
 * bends with overrides. The render helper first takes the reveal decision from the order, the
 * ticket and the clock, then passes it to the card, so the reveal cases cover the rule and the
 * drawing together. The reading direction is mocked and has to be chosen before rendering, since
 * the card reads it while it draws.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { isCodeRevealed } from '../../api/orders';
import type { OrderRecord, TicketRecord } from '../../api/records';
import { setupLocalisation } from '../../localisation';
import { isRTL } from '../../platform/layoutDirection';
import { Barcode } from './Barcode';
import { ScanLine } from './ScanLine';
import { SCAN_LINES } from './TicketCode';
import { ThemeFrame } from '../../testSupport/testTheme';
import { Ticket } from './Ticket';

// The direction is replaced by a mock that answers left-to-right, so a test can switch the card to
// right-to-left without touching the device setting.
jest.mock('../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));

/**
 * Times are in seconds, like the service's; `Date` values are divided by 1000 before they meet
 * them.
 */
const START = 1_800_000_000;
/**
 * Twelve hours in seconds (12 × 3600). A code for START is still hidden at START - LEAD =
 * 1,799,956,800 and shows from the next second.
 */
const LEAD = 43_200;
const EVENT_ID = 'event-1';

/**
 * Overrides merge one level deep: `fields` replaces top-level keys, `event` replaces keys of the
 * event. A given venue therefore replaces the default venue whole, so `{ venue: { address: 'Rabat'
 * } }` has no name and no location. An explicit `undefined` also wins, which is how a case removes
 * the service time. By default the time sits exactly on the boundary, so the code is hidden.
 */
function order(fields: Partial<OrderRecord> = {}, event: OrderRecord['event'] = {}): OrderRecord {
  return {
    _id: 'order-1',
    current_time: START - LEAD,
    event: {
      _id: EVENT_ID,
      title: 'Casablanca Derby',
      is_seated: true,
      venue: {
        name: 'Stade',
        address: 'Boulevard Ghandi',
        location: { lat: 33.5731, lng: -7.5898 },
      },
      ...event,
    },
    ...fields,
  };
}

/**
 * The last six characters of the id, 89abcd, are what the masked number keeps. Gate, door, row and
 * seat are left out on purpose of the seat test: the card must cope with the gaps.
 */
const qrTicket: TicketRecord = {
  _id: '65f0c0ffee0123456789abcd',
  is_qrcode: true,
  qr_code: 'KAVO-QR-1',
  checkin_starts_at: START,
  ticket_category: { _id: 'c', title: 'Adult' },
  tribun: 'Nord',
  section: 'B4',
};

// The card is handed the decision the pager takes with the reveal rule, online or offline.
// Drawn inside act to the end, so the icons' font arrives before the test looks.
function show(ticket: TicketRecord, o: OrderRecord, offline?: { now: number; entry?: number }) {
  // Passing `offline` at all is what marks the service call as failed. Without an `entry` the
  // check-in map stays empty, which is a case of its own: the code must then stay hidden even at
  // START.
  const revealed = isCodeRevealed({
    order: o,
    ticket,
    didApiFailed: offline !== undefined,
    checkInMap: offline?.entry === undefined ? {} : { [EVENT_ID]: offline.entry },
    nowSeconds: offline ? offline.now : Date.now() / 1000,
  });
  return renderAsync(
    <ThemeFrame>
      <Ticket item={ticket} order={o} revealed={revealed} />
    </ThemeFrame>,
  );
}

/**
 * 'hidden' is the fallback when neither symbol is found, not proof that the placeholder was drawn.
 * Cases that care also look for the reason text.
 */
function codeShown(): 'qr' | 'barcode' | 'hidden' {
  if (screen.queryByTestId('ticket-code-qr')) return 'qr';
  if (screen.queryByTestId('ticket-code-barcode')) return 'barcode';
  return 'hidden';
}

// The expectations compare English texts, so the translations have to be loaded before the first
// render.
beforeAll(() => setupLocalisation());
afterEach(() => jest.restoreAllMocks());

describe('Ticket reveal', () => {
  // Both clocks are tested on each side of the strict boundary. In the case against the entry, the
  // phone is one second past START - LEAD, but the entry lies 3600 seconds later, so 3599 seconds
  // are still missing before the boundary.
  it.each([
    [
      'service time exactly twelve hours before',
      order({ current_time: START - LEAD }),
      undefined,
      'hidden',
    ],
    ['service time one second later', order({ current_time: START - LEAD + 1 }), undefined, 'qr'],
    ['no service time', order({ current_time: undefined }), undefined, 'hidden'],
    // Offline the phone's clock meets the check-in entry, not the ticket's own time.
    [
      'offline, phone exactly at the boundary',
      order(),
      { now: START - LEAD, entry: START },
      'hidden',
    ],
    ['offline, phone one second later', order(), { now: START - LEAD + 1, entry: START }, 'qr'],
    [
      'offline against the entry, not the ticket',
      order(),
      { now: START - LEAD + 1, entry: START + 3600 },
      'hidden',
    ],
    ['offline without a check-in entry', order({ current_time: START }), { now: START }, 'hidden'],
  ] as const)('%s', async (_, o, offline, expected) => {
    await show(qrTicket, o, offline);
    expect(codeShown()).toBe(expected);
    if (expected === 'hidden') {
      // `getByText` throws when nothing matches, so a bare call is already an assertion here and
      // below.
      screen.getByText('Access code will appear 12 hours before the event start time');
    }
  });

  it('keeps the decision it was given while its order changes', async () => {
    const view = await show(qrTicket, order({ current_time: START - LEAD }));
    // The order now says the code is due: the card does not decide afresh.
    await view.rerenderAsync(
      <ThemeFrame>
        <Ticket item={qrTicket} order={order({ current_time: START })} revealed={false} />
      </ThemeFrame>,
    );
    expect(codeShown()).toBe('hidden');
  });

  // The service time is START, which would reveal the code of the same ticket without the status,
  // so only the cancellation can hide it.
  it('never shows the code of a cancelled ticket', async () => {
    await show({ ...qrTicket, status: 'cancelled' }, order({ current_time: START }));
    expect(codeShown()).toBe('hidden');
    screen.getByText('Ticket has been cancelled');
  });

  // `is_qrcode` alone picks the symbol. The value is `qr_code` for a QR code that has one,
  // otherwise the id; a barcode takes the id even when a `qr_code` is present.
  it.each([
    ['QR code of qr_code', {}, QRCode, 'KAVO-QR-1'],
    ['QR code of the id without qr_code', { qr_code: undefined }, QRCode, qrTicket._id],
    [
      'barcode of the id without is_qrcode, even with a qr_code',
      { is_qrcode: false },
      Barcode,
      qrTicket._id,
    ],
  ] as const)(
    'shows a %s, named by the masked number, pressable',
    async (_, fields, Code, value) => {
      await show({ ...qrTicket, ...fields }, order({ current_time: START }));
      // The drawn symbol has no text to query, so its component is looked up by type and its
      // `value` prop is compared.
      expect(screen.UNSAFE_getByType(Code as ComponentType<{ value: string }>).props.value).toBe(
        value,
      );
      const area = screen.getByTestId(Code === QRCode ? 'ticket-code-qr' : 'ticket-code-barcode');
      expect(area.props.accessibilityLabel).toBe(
        `${Code === QRCode ? 'QR code' : 'Barcode'}, Ticket #****89abcd`,
      );
      expect(area.props.accessibilityRole).toBe('button');
      expect(area.props.accessibilityHint).toBe('Opens the code full screen for the gate scanner');
    },
  );
});

describe('Ticket details', () => {
  // The cast lets values through that the type forbids but a service list could contain. The order
  // is already at START, so a hidden code comes from the ticket and not from the time.
  it.each([null, 'ticket', 7, []])('draws %j as an empty ticket without a code', async (value) => {
    await show(value as unknown as TicketRecord, order({ current_time: START }));
    expect(codeShown()).toBe('hidden');
  });

  it('shows seat boxes only for seated events, empty boxes when fields are missing', async () => {
    await show(qrTicket, order());
    // Three boxes are drawn whatever fields the ticket has. Here `tribun` gives "Stand" and
    // `section` gives "Block", while the missing gate leaves no label.
    expect(screen.getAllByTestId('ticket-seat-box')).toHaveLength(3);
    screen.getByText('Stand');
    screen.getByText('Nord');
    screen.getByText('Block');
    expect(screen.queryByText('Gate')).toBeNull();
    // The first card is taken down so that the next queries can't be answered by it.
    await screen.unmountAsync();

    await show({ _id: 'x', checkin_starts_at: START }, order());
    expect(screen.getAllByTestId('ticket-seat-box')).toHaveLength(3);
    expect(screen.queryByText('Stand')).toBeNull();
    await screen.unmountAsync();

    await show(qrTicket, order({}, { is_seated: false }));
    expect(screen.queryByTestId('ticket-seat-box')).toBeNull();
  });

  it('opens driving directions, and not when the latitude is 0', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await show(qrTicket, order());
    fireEvent.press(screen.getByTestId('ticket-venue'));
    // The press handler isn't awaited, so two microtask turns pass before the opened address is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps?daddr=33.5731,-7.5898&mode=driving',
    );
    await screen.unmountAsync();

    // The venue keeps its name, so the row is still drawn, but latitude 0 yields no directions and
    // disables it. In the last case the name is missing, and the row goes altogether.
    await show(
      qrTicket,
      order({}, { venue: { name: 'S', address: 'Rabat', location: { lat: 0, lng: 1 } } }),
    );
    screen.getByText('Rabat');
    expect(screen.getByTestId('ticket-venue')).toBeDisabled();
    await screen.unmountAsync();

    await show(qrTicket, order({}, { venue: { address: 'Rabat' } }));
    expect(screen.queryByTestId('ticket-venue')).toBeNull();
  });

  // A line under a text says "press me": only the venue that opens directions has one.
  it.each([
    ['the venue address with a latitude', {}, 'ticket-venue-address', true],
    [
      'the venue address at latitude 0',
      { venue: { name: 'S', address: 'Rabat', location: { lat: 0, lng: 1 } } },
      'ticket-venue-address',
      false,
    ],
    ['the date, which opens nothing', {}, 'ticket-date', false],
  ] as const)('draws %s in the link colour, underlined: %p', async (_, event, id, underlined) => {
    await show(qrTicket, order({}, event));
    // The style prop is an array of layers; flattening gives the values that win. Without an
    // underline the property is undefined, so it is compared first to get a plain boolean.
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style.color).toBe('#182624');
    expect(style.textDecorationLine === 'underline').toBe(underlined);
  });

  it('writes dates in English, centres the start time without its blank, leaves out a missing gate time', async () => {
    // Built from local calendar parts with months counted from zero, so 0 is January. The gate
    // time is 7200 seconds earlier, which turns 7:30 PM into 5:30 PM.
    const at = new Date(2027, 0, 5, 19, 30).getTime() / 1000;
    await show({ ...qrTicket, checkin_starts_at: at, gate_open_at: at - 7200 }, order());
    screen.getByText('05 January 2027');
    screen.getByText('Event starts at 7:30 PM');
    screen.getByText('Gate opens at 5:30 PM');
    await screen.unmountAsync();
    await show({ ...qrTicket, checkin_starts_at: at }, order());
    expect(screen.queryByText(/Gate opens/)).toBeNull();
  });
});

describe('Ticket in both reading directions', () => {
  it.each([
    [false, 'Ticket #****89abcd'],
    [true, 'Ticket 89abcd****#'],
  ])(
    'with RTL=%s masks the number its way and keeps the scan lines where they are',
    async (rtl, masked) => {
      // Set before rendering, because the card asks for the direction while it draws.
      jest.mocked(isRTL).mockReturnValue(rtl);
      await show(qrTicket, order({ current_time: START }));
      screen.getByText(masked);
      const box = screen.getByTestId('ticket-code-qr');
      // The box never mirrors, so "left" and "right" stay the physical sides.
      expect(box).toHaveStyle({ direction: 'ltr' });
      const lines = screen.UNSAFE_getAllByType(ScanLine).map((line) => line.props);
      // Compares props in drawing order. `objectContaining` tolerates further props on a line but
      // none of the table's values may differ.
      expect(lines).toEqual(SCAN_LINES.map((line) => expect.objectContaining(line)));
      // The check above reads the same table as the component and would follow any edit to it;
      // these literals pin the directions, end values and delays themselves.
      expect(SCAN_LINES.map((l) => [l.direction, l.endValue, l.delay])).toEqual([
        ['horizontal', 0, 0],
        ['vertical', 1, 950],
        ['horizontal', 1, 450],
        ['vertical', 0, 1000],
      ]);
    },
  );
});
