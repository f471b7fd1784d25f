/*
 * Renders the account screen inside a stack navigator with the app's own stores, and checks its
 * profile, deletion request, switches and logout. A test signs a user in through renderAccount,
 * presses a row and then looks at the stores, the mocked request or the route shown. Alert.alert
 * is a spy that draws nothing, so a test answers an alert by taking its buttons from lastAlert and
 * calling onPress itself. The stores, the language and the mocks are shared by all tests, so
 * beforeEach and afterEach have to put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import type { UserRecord } from '../../api/records';
import { onDetletUserAccount } from '../../api/account';
import { changeLanguage } from '../../localisation/changeLanguage';
import { i18n, setupLocalisation } from '../../localisation';
import { isRTL } from '../../platform/layoutDirection';
import { appStore, userStore } from '../../stores';
import { ThemeFrame } from '../../testSupport/testTheme';
import { Account } from './Account';

// The direction is a mock, so the Arabic case can turn it to right to left without a restart.
jest.mock('../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));
// Only records the code it is given. Tests that need another language call i18n.changeLanguage
// themselves before rendering.
jest.mock('../../localisation/changeLanguage', () => ({ changeLanguage: jest.fn() }));
// The request itself is tried against the sandbox in the request and browser tests; here
// only what the screen hands to it matters.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  onDetletUserAccount: jest.fn(),
}));

/**
 * The three messages are written out here instead of being read from the catalogue, so a changed
 * text there fails the test.
 */
const ENGLISH_MESSAGE =
  "Sorry to see you go. You'll receive an email confirmation within 5 to 7 business working days once your request for account deletion is fulfilled.";
const ARABIC_MESSAGE =
  'يؤسفنا رحيلك. هل تريد حذف حسابك؟ ستصلك رسالة تأكيد عبر البريد الإلكتروني خلال 5 إلى 7 أيام عمل بعد تنفيذ طلب الحذف.';
const FRENCH_MESSAGE =
  'Nous sommes désolés de vous voir partir. Vous recevrez un e-mail de confirmation sous 5 à 7 jours ouvrés, une fois votre demande de suppression du compte traitée.';

const Stack = createStackNavigator();

/**
 * Gives the navigator a route to land on after signing out; finding its testID shows that the
 * screen was left.
 */
function OnBoardingStub() {
  return <Text testID="screen-OnBoarding">OnBoarding</Text>;
}

const yassine: UserRecord = {
  _id: 'u1',
  access_token: 'secret',
  name: 'Yassine Amrani',
  phone: '+212612345678',
  email: 'yassine@example.com',
};

/**
 * Signs in before rendering, so the first render already has a user, and returns once the screen
 * is found. Language, direction and mocked answers are set before this call.
 */
async function renderAccount(user: UserRecord = yassine) {
  await userStore.login(user);
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="Account">
        <Stack.Screen name="Account" component={Account} />
        <Stack.Screen name="OnBoarding" component={OnBoardingStub} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  await screen.findByTestId('screen-Account');
}

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
/**
 * A promise that the test settles by hand, to hold a request or a logout open while it checks what
 * happens meanwhile. The executor runs at once inside the constructor, so both functions are
 * assigned by the time they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds an answer with send_status alone, hence the cast. "Success" brings up the confirmation
 * alert; the "Failed" case shows none.
 */
const answered = (send_status: string) =>
  Promise.resolve({ data: { send_status } }) as ReturnType<typeof onDetletUserAccount>;

/** The buttons of the last alert shown. */
function lastAlert() {
  // Takes the newest call and throws when there is none, so a missing alert fails with a clear
  // message. Buttons left out become an empty list.
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons };
}

beforeAll(async () => {
  await setupLocalisation();
});

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A reset also drops queued answers, so a once-only result left unused by one test cannot reach
  // the next.
  jest.mocked(onDetletUserAccount).mockReset();
  jest.mocked(changeLanguage).mockClear();
  jest.mocked(isRTL).mockReturnValue(false);
  // Most tests find rows by their English labels, so the language left by a French or Arabic case
  // has to be undone.
  await i18n.changeLanguage('en');
  await appStore.setDarkMode(false);
});

afterEach(async () => {
  // The spies are restored first, so the logout below runs the store's own method.
  jest.restoreAllMocks();
  await userStore.logout();
});

describe('Account profile panel', () => {
  // A missing address and an empty one both hide the line, so no blank row appears.
  it.each([
    ['with an address', yassine, true],
    ['with none', { ...yassine, email: undefined }, false],
    ['with an empty one', { ...yassine, email: '' }, false],
  ])('shows the e-mail line only for a user %s', async (_case, user, shown) => {
    await renderAccount(user);
    expect(screen.getByTestId('account-name')).toHaveTextContent('Yassine Amrani');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('+212612345678');
    expect(screen.queryByTestId('account-email') !== null).toBe(shown);
    // The initials of "Yassine Amrani". The option lets the query match them even where they are
    // hidden from assistive technology.
    expect(screen.getByText('YA', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Account deletion request', () => {
  it.each([
    [
      'with the address',
      yassine,
      {
        email: 'yassine@example.com',
        message: 'Delete Account',
        feedback_option: 'Delete Account',
        feedback_emoji: 'mad',
      },
    ],
    [
      'without an email field',
      { ...yassine, email: null },
      { message: 'Delete Account', feedback_option: 'Delete Account', feedback_emoji: 'mad' },
    ],
  ])('sends the body %s', async (_case, user, body) => {
    jest.mocked(onDetletUserAccount).mockReturnValue(answered('Success'));
    await renderAccount(user);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' })));
    const sent = jest.mocked(onDetletUserAccount).mock.calls[0][0];
    expect(sent).toEqual(body);
    // toEqual treats a key holding undefined as absent, so the key lists are compared too. With a
    // null address the body must have exactly three keys, without "email", and in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it.each([
    [
      'French, left to right',
      'fr',
      false,
      FRENCH_MESSAGE,
      'Supprimer le compte',
      ['Retour', 'Oui, je veux supprimer mon compte '],
    ],
    [
      'English',
      'en',
      false,
      ENGLISH_MESSAGE,
      'Delete Account',
      ['Nevermind', 'Yes, I want to delete my account'],
    ],
    [
      'Arabic, right to left',
      'ar',
      true,
      ARABIC_MESSAGE,
      'حذف الحساب',
      ['تراجع', 'نعم، انا متأكد'],
    ],
  ])(
    'asks for confirmation with the message of the language (%s)',
    async (_c, language, rtl, message, title, texts) => {
      jest.mocked(isRTL).mockReturnValue(rtl);
      await i18n.changeLanguage(language);
      jest.mocked(onDetletUserAccount).mockReturnValue(answered('Success'));
      await renderAccount();
      await act(async () => fireEvent.press(screen.getByTestId('account-delete')));
      const shown = lastAlert();
      expect(shown.title).toBe(title);
      expect(shown.message).toBe(message);
      // Texts are compared exactly, so the space at the end of the French confirm label counts.
      expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
        [texts[0], 'cancel'],
        [texts[1], 'destructive'],
      ]);
    },
  );

  it('signs out on confirmation, and "Nevermind" only closes the alert', async () => {
    jest.mocked(onDetletUserAccount).mockReturnValue(answered('Success'));
    // Stored orders are put in first, so the empty list at the end shows that confirming cleared
    // them.
    await appStore.saveOrdersList([{ _id: 'o1' }]);
    await renderAccount();
    await act(async () => fireEvent.press(screen.getByTestId('account-delete')));
    const [nevermind, confirm] = lastAlert().buttons;
    // With no handler, this button can do nothing beyond closing the alert.
    expect(nevermind.onPress).toBeUndefined();
    expect(userStore.isAuthenticated).toBe(true);

    await act(async () => confirm.onPress?.());
    await screen.findByTestId('screen-OnBoarding');
    expect(userStore.isAuthenticated).toBe(false);
    expect(appStore.ordersList).toEqual([]);
    // The request went out with the press on the row; confirming signs out and sends no second
    // one.
    expect(onDetletUserAccount).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for any other answer, and after a failure frees the row', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The two answers queue up: the first press gets "Failed" and the second the rejection. The
    // second can only be sent if the first freed the row.
    jest.mocked(onDetletUserAccount).mockReturnValueOnce(answered('Failed'));
    jest.mocked(onDetletUserAccount).mockRejectedValueOnce(new Error('Network Error'));
    await renderAccount();
    const row = () => screen.getByRole('button', { name: 'Delete Account' });
    await act(async () => fireEvent.press(row()));
    await act(async () => fireEvent.press(row()));
    expect(Alert.alert).not.toHaveBeenCalled();
    // The line ends with "Error" and leaves out the error's own message, "Network Error".
    expect(warn).toHaveBeenCalledWith('Account deletion request failed: Error');
    expect(row()).not.toBeDisabled();
    expect(userStore.isAuthenticated).toBe(true);
  });

  it('refuses a second press while the request runs, with a spinner in place of the label', async () => {
    // Stays open until it is resolved below, so all three presses fall within one running request.
    const pending = deferred<Awaited<ReturnType<typeof onDetletUserAccount>>>();
    jest.mocked(onDetletUserAccount).mockReturnValue(pending.promise);
    await renderAccount();
    const row = screen.getByTestId('account-delete');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(onDetletUserAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-delete')).toBeDisabled();
    expect(screen.getByTestId('account-delete-busy')).toBeTruthy();
    expect(screen.queryByText('Delete Account')).toBeNull();
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(onDetletUserAccount).toHaveBeenCalledTimes(1);

    // Settling inside act lets the screen redraw before the row is checked. It is free again
    // although the alert has not been answered.
    await act(async () => pending.resolve({ data: { send_status: 'Success' } } as never));
    expect(screen.getByTestId('account-delete')).not.toBeDisabled();
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });
});

describe('Account switches', () => {
  it('marks the active language, ignores a press on it and switches to another', async () => {
    await i18n.changeLanguage('fr');
    await renderAccount();
    const french = screen.getByRole('tab', { name: 'Français' });
    expect(french).toBeSelected();
    // The active tab is both selected and disabled, so the press below must not reach
    // changeLanguage.
    expect(french).toBeDisabled();
    expect(screen.getByRole('tab', { name: 'English' })).not.toBeSelected();
    fireEvent.press(french);
    expect(changeLanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'عربي' }));
    expect(changeLanguage).toHaveBeenCalledWith('ar');
  });

  it('ignores a press on the active colour mode and switches to the other at once', async () => {
    // The spy is set after beforeEach has chosen light mode, so that call is not counted. It still
    // runs the store's method, which is why isDarkMode really changes.
    const setDarkMode = jest.spyOn(appStore, 'setDarkMode');
    await renderAccount();
    fireEvent.press(screen.getByRole('tab', { name: 'Light mode', selected: true }));
    expect(setDarkMode).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dark mode' })));
    expect(setDarkMode).toHaveBeenCalledWith(true);
    expect(appStore.isDarkMode).toBe(true);
  });
});

describe('Account logout', () => {
  it('cancel leaves everything; ok awaits logout, then clearing the orders, then resets', async () => {
    await appStore.saveOrdersList([{ _id: 'o1' }]);
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const shown = lastAlert();
    expect([shown.title, shown.message]).toEqual(['Logout', 'Are you sure you want to log out?']);
    const [cancel, ok] = shown.buttons;
    expect([cancel.text, cancel.style, cancel.onPress]).toEqual(['Cancel', 'cancel', undefined]);
    expect(ok.text).toBe('Ok');

    const loggingOut = deferred<void>();
    // Taken before the spy replaces the method, and bound to keep its store, so the delayed
    // version can finish with the real logout.
    const realLogout = userStore.logout.bind(userStore);
    const logout = jest.spyOn(userStore, 'logout').mockImplementationOnce(async () => {
      await loggingOut.promise;
      await realLogout();
    });
    const clearOrders = jest.spyOn(appStore, 'clearOrders');
    await act(async () => ok.onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    // Logout is still held open here. A call to clearOrders at this point would mean that the
    // screen had not waited for it.
    expect(clearOrders).not.toHaveBeenCalled();
    await act(async () => loggingOut.resolve());
    expect(clearOrders).toHaveBeenCalledTimes(1);
    // The route changes after the orders are cleared, so the test waits for it before reading the
    // stores.
    await screen.findByTestId('screen-OnBoarding');
    expect(userStore.isAuthenticated).toBe(false);
    expect(appStore.ordersList).toEqual([]);
  });
});
