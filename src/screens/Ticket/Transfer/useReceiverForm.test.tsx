/*
 * Mounts the form in a real stack navigator, fills both fields, presses review and looks at what
 * follows: an error under one field, or the review route. The review screen is a stub that prints
 * its route parameters as JSON, so its presence shows that navigation took place and its text
 * shows what was handed over. The stores and the language are shared by the whole file, so the
 * supporter is signed in once, each case sets its own language before rendering, and English is
 * put back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ThemeFrame } from '../../../testSupport/testTheme';
import { i18n, setupLocalisation } from '../../../localisation';
import { ar } from '../../../localisation/ar';
import { en } from '../../../localisation/en';
import { fr } from '../../../localisation/fr';
import { appStore, userStore } from '../../../stores';
import { withRouteOrder } from '../withRouteOrder';
import { SendTickets } from './SendTickets';

// Jest hoists this above the imports, so the screens load with a left-to-right layout and `setRTL`
// changes nothing, in the Arabic case too.
jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));

const Stack = createStackNavigator();

function ReviewStub() {
  const route = useRoute();
  return <Text testID="review-params">{JSON.stringify(route.params)}</Text>;
}

beforeAll(async () => {
  await setupLocalisation();
  // The own-number case rests on this phone: 0612345678 under calling code 212 has to read as the
  // same number.
  await userStore.login({ _id: 'me', name: 'Yassine Amrani', phone: '+212612345678' });
});

afterAll(() => i18n.changeLanguage('en'));

const Form = withRouteOrder(SendTickets);

function renderForm() {
  appStore.setOrderList([{ _id: 'o1', event: { title: 'Derby' }, tickets: [{ _id: 't1' }] }]);
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="SendTickets">
        <Stack.Screen
          name="SendTickets"
          component={Form}
          initialParams={{ orderId: 'o1', tickets: 't1' }}
        />
        <Stack.Screen name="SendTicketsReview" component={ReviewStub} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
}

async function fillAndReview(mobile: string, name: string) {
  fireEvent.changeText(screen.getByTestId('receiver-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('receiver-name'), name);
  // Submitting awaits the calling code before the number is judged, so the async act lets that
  // promise and the state updates after it finish before anything is asserted.
  await act(async () => {
    fireEvent.press(screen.getByTestId('receiver-review'));
  });
}

const CATALOGUES = { en, fr, ar };

describe('receiver form checks', () => {
  it.each([
    ['en', 'a fixed line', '522123456', 'Salma', 'mobile', 'receiverNotMobile'],
    ['fr', 'five digits', '12345', 'Salma', 'mobile', 'receiverNotMobile'],
    ['ar', "the supporter's own number", '0612345678', 'Salma', 'mobile', 'receiverOwnNumber'],
    ['en', 'a name of digits', '698765432', '123', 'name', 'receiverNameNoLetter'],
  ] as const)(
    'in %s refuses %s under its field, opening nothing, until the field changes',
    async (lng, _, mobile, name, field, key) => {
      await i18n.changeLanguage(lng);
      renderForm();
      await fillAndReview(mobile, name);
      const other = field === 'mobile' ? 'name' : 'mobile';
      expect(screen.getByTestId(`receiver-${field}-error`)).toHaveTextContent(
        CATALOGUES[lng].ticket[key],
      );
      expect(screen.queryByTestId(`receiver-${other}-error`)).toBeNull();
      expect(screen.queryByTestId('review-params')).toBeNull();
      // Even a value that would be refused clears the error, because typing runs no check; the
      // next press does.
      fireEvent.changeText(screen.getByTestId(`receiver-${field}`), 'x');
      expect(screen.queryByTestId(`receiver-${field}-error`)).toBeNull();
    },
  );

  it('opens the review for a mobile number of the country with its national 0', async () => {
    await i18n.changeLanguage('en');
    renderForm();
    await fillAndReview('0698765432', 'Salma Idrissi');
    const params = JSON.parse(String(screen.getByTestId('review-params').props.children));
    // The national 0 stays in the number handed on, although the check accepts it as a valid
    // mobile.
    expect(params).toMatchObject({ firstName: 'Salma', mobileNumber: '+2120698765432' });
  });
});
