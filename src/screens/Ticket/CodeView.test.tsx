/*
 * Tests the full-screen code from the outside: each test renders a real Ticket card, presses its
 * code and looks at the view that opens. The card's revealed flag normally comes from the real
 * reveal rule, applied to the sample order and ticket. Clipboard and brightness are mocked at
 * their native modules, and those mocks record the calls the tests check. Opening takes two steps,
 * the press and then a hand-made layout event, because the test renderer measures nothing.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Modal } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { isCodeRevealed } from '../../api/orders';
import type { OrderRecord, TicketRecord } from '../../api/records';
import { i18n, setupLocalisation } from '../../localisation';
import { ThemeFrame } from '../../testSupport/testTheme';
import { Barcode } from './Barcode';
import { COPY_STATUS_MS } from './CodeView';
import { Ticket } from './Ticket';
import { PRESS_SLOP } from './TicketCode';

// Only the native sides are replaced, so the libraries' own checks run.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: { setStringAsync: jest.fn(async () => true) },
}));
// 0.4 is the phone's brightness before the view opens; the closing test expects this number to be
// set again.
jest.mock('expo-brightness/build/ExpoBrightness', () => ({
  __esModule: true,
  default: {
    getBrightnessAsync: jest.fn(async () => 0.4),
    setBrightnessAsync: jest.fn(async () => {}),
  },
}));
/**
 * requireMock returns the same object the library calls, so calls can be counted and single
 * answers replaced.
 */
const clipboard = jest.requireMock<{ default: { setStringAsync: jest.Mock } }>(
  'expo-clipboard/build/ExpoClipboard',
).default;
const brightness = jest.requireMock<{
  default: { getBrightnessAsync: jest.Mock; setBrightnessAsync: jest.Mock };
}>('expo-brightness/build/ExpoBrightness').default;

/**
 * The default order's time equals the ticket's check-in start, so the code is due at that very
 * second. START - LEAD, 1,799,956,800, lies before it and gives the placeholder.
 */
const START = 1_800_000_000;
const LEAD = 43_200;
/**
 * 24 characters: six groups of four when written out, and the last six, 89abcd, in the masked
 * label.
 */
const ID = '65f0c0ffee0123456789abcd';

/**
 * The spread is shallow: passing event replaces the whole event, title included.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  _id: 'o1',
  current_time: START,
  event: { _id: 'e1', title: 'Casablanca Derby', is_seated: false },
  ...fields,
});

/**
 * With neither is_qrcode nor qr_code set, the default ticket shows a barcode of its _id.
 */
const ticket = (fields: Partial<TicketRecord> = {}): TicketRecord => ({
  _id: ID,
  checkin_starts_at: START,
  ticket_category: { title: 'Tribune Nord' },
  ...fields,
});

// The card is handed the decision the pager takes online with the reveal rule.
const decided = (item: TicketRecord, o: OrderRecord) =>
  isCodeRevealed({
    order: o,
    ticket: item,
    didApiFailed: false,
    checkInMap: {},
    nowSeconds: Date.now() / 1000,
  });

function showCard(item: TicketRecord, o: OrderRecord = order()) {
  return render(
    <ThemeFrame>
      <Ticket item={item} order={o} revealed={decided(item, o)} />
    </ThemeFrame>,
  );
}

/**
 * Gives null when neither kind of code is drawn, which the placeholder tests rely on; getBy
 * queries would throw instead.
 */
const codeBox = () =>
  screen.queryByTestId('ticket-code-qr') ?? screen.queryByTestId('ticket-code-barcode');

/** Lays out the view's code area as a phone held upright would. */
function layOut(width = 366, height = 600) {
  fireEvent(screen.getByTestId('code-view-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

// Pressed inside act to the end, so the close icon's font arrives before the test looks.
async function openView() {
  await fireEventAsync.press(codeBox() as NonNullable<ReturnType<typeof codeBox>>);
  layOut();
}

/**
 * An empty async act lets pending promises settle and their state updates render before the next
 * check.
 */
const flush = () => act(async () => {});

beforeAll(() => setupLocalisation());
// Clears the recorded calls but keeps the implementations, so brightness still reads 0.4 in the
// next test.
beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the full-screen code', () => {
  // The third row carries a qr_code without is_qrcode: the flag chooses the kind, and the barcode
  // still encodes the id.
  it.each([
    ['a QR code of its qr_code', { is_qrcode: true, qr_code: 'KAVO-QR-1' }, 'qr', 'KAVO-QR-1'],
    ['a QR code of the id', { is_qrcode: true }, 'qr', ID],
    ['a barcode of the id', { qr_code: 'KAVO-QR-1' }, 'barcode', ID],
  ] as const)('opens from %s and shows that same code', async (_, fields, kind, value) => {
    showCard(ticket(fields));
    await openView();
    const view = within(screen.getByTestId('code-view'));
    if (kind === 'qr') {
      const qr = view.UNSAFE_getByType(QRCode);
      expect(qr.props.value).toBe(value);
      expect(qr.props.quietZone).toBeGreaterThan(0);
    } else {
      // Upright, the barcode runs along the height.
      expect(view.UNSAFE_getByType(Barcode).props).toMatchObject({ value, vertical: true });
    }
    view.getByText('Casablanca Derby');
    view.getByText('Tribune Nord');
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(
      'Full-screen code, Ticket #****89abcd',
    );
  });

  it.each([
    ['not yet due', ticket(), order({ current_time: START - LEAD })],
    ['cancelled', ticket({ status: 'cancelled' }), order()],
  ])('cannot be opened from a placeholder (%s)', (_, item, o) => {
    showCard(item, o);
    expect(codeBox()).toBeNull();
    const placeholder = screen.getByTestId('ticket-code-hidden');
    // No role means that screen readers do not announce the placeholder as a button.
    expect(placeholder.props.accessibilityRole).toBeUndefined();
    fireEvent.press(placeholder);
    expect(screen.queryByTestId('code-view')).toBeNull();
  });

  it('shows what the card was handed, whatever its order says by the time it opens', async () => {
    // Shown by the service's time; then that time is lost (a new, broken answer).
    const shown = showCard(ticket());
    // The new order has no time, yet revealed stays true: the card must follow the flag and not
    // work the rule out again.
    shown.rerender(
      <ThemeFrame>
        <Ticket item={ticket()} order={order({ current_time: undefined })} revealed />
      </ThemeFrame>,
    );
    await openView();
    expect(within(screen.getByTestId('code-view')).UNSAFE_getByType(Barcode).props.value).toBe(ID);
    screen.unmount();

    // Not shown; the order would now show it, the card keeps its placeholder.
    const view = showCard(ticket(), order({ current_time: START - LEAD }));
    view.rerender(
      <ThemeFrame>
        <Ticket item={ticket()} order={order()} revealed={false} />
      </ThemeFrame>,
    );
    expect(codeBox()).toBeNull();
    expect(screen.queryByTestId('code-view')).toBeNull();
  });

  it('takes a swipe that starts on the code for the pager, not for a press', () => {
    showCard(ticket());
    const box = codeBox() as NonNullable<ReturnType<typeof codeBox>>;
    // Only pageX varies, so the distance between pressIn and press is purely sideways. The first
    // press ends 30 beyond PRESS_SLOP and must be ignored; the second ends at half of it and must
    // open the view.
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });
    fireEvent(box, 'pressIn', at(200));
    fireEvent.press(box, at(200 - PRESS_SLOP - 30));
    expect(screen.queryByTestId('code-view')).toBeNull();
    fireEvent(box, 'pressIn', at(200));
    fireEvent.press(box, at(200 + PRESS_SLOP / 2));
    screen.getByTestId('code-view');
  });

  it('writes the code out in groups of four and copies it whole', async () => {
    // Fake timers let the test skip COPY_STATUS_MS at once instead of waiting for the status to
    // vanish.
    jest.useFakeTimers();
    showCard(ticket());
    await openView();
    expect(screen.getByTestId('code-view-text')).toHaveTextContent('65f0 c0ff ee01 2345 6789 abcd');
    fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    await flush();
    // The spaces are for reading only: the clipboard must receive the id without them.
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(ID, expect.anything());
    expect(screen.getByTestId('code-view-copy-status')).toHaveTextContent('Code copied');
    act(() => jest.advanceTimersByTime(COPY_STATUS_MS));
    expect(screen.getByTestId('code-view-copy-status')).toHaveTextContent('');

    // The clipboard reports this failure by resolving to false, not by throwing, so the answer
    // itself has to be checked. The Once variant leaves later copies succeeding.
    clipboard.setStringAsync.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    await flush();
    expect(screen.getByTestId('code-view-copy-status')).toHaveTextContent(
      'The code could not be copied',
    );
    // Copying does not close the view.
    screen.getByTestId('code-view');
  });

  // The last row calls onRequestClose by hand, the callback that Android's Back button triggers on
  // a Modal.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap anywhere', () => fireEvent.press(screen.getByTestId('code-view'))],
    ['Back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes by %s, at full brightness while open', async (_, close) => {
    showCard(ticket());
    await openView();
    await flush();
    // Comparing the whole call list also catches a repeated call: opening sets full brightness
    // once, and closing adds exactly one call with the earlier 0.4.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1]]);
    close();
    await flush();
    expect(screen.queryByTestId('code-view')).toBeNull();
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
    // The card stays as it was, and opens again.
    await openView();
    screen.getByTestId('code-view');
  });

  it('is named and worded in Arabic, the code written as it is', async () => {
    // The i18n instance is shared by the tests in this file, so English is restored in finally,
    // even when an expectation fails.
    await act(() => i18n.changeLanguage('ar'));
    try {
      showCard(ticket());
      await openView();
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toMatch(/^الرمز بملء الشاشة، /);
      screen.getByRole('button', { name: 'نسخ الرمز' });
      screen.getByText('انقر في أي مكان للإغلاق');
      // The same groups as in English: neither digits nor order may change with the language.
      expect(screen.getByTestId('code-view-text')).toHaveTextContent(
        '65f0 c0ff ee01 2345 6789 abcd',
      );
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
