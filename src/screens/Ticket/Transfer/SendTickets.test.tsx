/*
 * Tests the receiver form inside a real stack navigator, with stubs for the contact picker and the
 * review page. The form is wrapped in withRouteOrder and gets its order from the app store, so
 * renderForm fills the store before it renders. What the form passes on is read back from the
 * review stub, which prints its route parameters as JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';

import { ThemeFrame } from '../../../testSupport/testTheme';
import { i18n, setupLocalisation } from '../../../localisation';
import type { RootStackParamList } from '../../../navigation/routes';
import { appStore } from '../../../stores';
import { withRouteOrder } from '../withRouteOrder';
import { SendTickets } from './SendTickets';

// Fixes the direction to left-to-right. Jest lifts this call above the imports, so the screens
// load with the mock already in place.
jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));

const Stack = createStackNavigator();

/**
 * Stands in for choosing a contact. `popTo` goes back to the form already in the stack, and
 * `merge` adds these values to its parameters; without it they would replace the order id and the
 * tickets.
 */
function PickerStub() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID="pick-contact"
      onPress={() =>
        navigation.popTo(
          'SendTickets',
          { fullName: 'Omar Tazi', phone: '612345678', countryCode: 'FR' },
          { merge: true },
        )
      }
    />
  );
}

function ReviewStub() {
  const route = useRoute();
  return <Text testID="review-params">{JSON.stringify(route.params)}</Text>;
}

const tickets = [{ _id: 't1' }, { _id: 't2' }];

// The tests compare English texts, so the language has to be set before the first render.
beforeAll(async () => {
  await setupLocalisation();
  await i18n.changeLanguage('en');
});

const Form = withRouteOrder(SendTickets);

/**
 * The ids in the route match those of the stored order, so both tickets are found.
 */
function renderForm() {
  appStore.setOrderList([{ _id: 'o1', event: { title: 'Derby' }, tickets }]);
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="SendTickets">
        <Stack.Screen
          name="SendTickets"
          component={Form}
          initialParams={{ orderId: 'o1', tickets: 't1,t2', categoryTitle: 'Adult' }}
          options={({ navigation }) => ({
            // Opens the picker over the form, which stays mounted with what was typed. The
            // contact's values then meet a form that is already filled in.
            headerRight: () => (
              <Pressable testID="open-picker" onPress={() => navigation.navigate('ContactList')} />
            ),
          })}
        />
        <Stack.Screen name="SendTicketsReview" component={ReviewStub} />
        <Stack.Screen name="ContactList" component={PickerStub} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
}

/**
 * The asynchronous `act` lets the promise behind the submission settle, so errors or the next page
 * are there when the test looks.
 */
async function review() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('receiver-review'));
  });
}

describe('receiver form', () => {
  // With both fields empty only the number is reported. A single digit is enough to pass that
  // check, and the next press reports the name.
  it('checks the number first, then the name, and clears each error on typing', async () => {
    renderForm();
    expect(screen.getByText('SEND 2 TICKETS TO…', { exact: false })).toBeTruthy();
    await review();
    expect(screen.getByTestId('receiver-mobile-error')).toHaveTextContent('Invalid mobile number');
    expect(screen.queryByTestId('receiver-name-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('receiver-mobile'), '6');
    expect(screen.queryByTestId('receiver-mobile-error')).toBeNull();
    await review();
    expect(screen.getByTestId('receiver-name-error')).toHaveTextContent('name is required');
    fireEvent.changeText(screen.getByTestId('receiver-name'), 'S');
    expect(screen.queryByTestId('receiver-name-error')).toBeNull();
  });

  // The name is filled in, so the dash alone can be what stops the review.
  it('refuses a number with other characters than digits and blanks', async () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('receiver-mobile'), '06-12');
    fireEvent.changeText(screen.getByTestId('receiver-name'), 'Salma');
    await review();
    expect(screen.getByTestId('receiver-mobile-error')).toHaveTextContent('Invalid mobile number');
    expect(screen.queryByTestId('review-params')).toBeNull();
  });

  // The Arabic digits become 0698765432 and follow the default prefix +212 with their leading zero
  // kept. The name loses its outer blanks: the first word is the first name, and the rest is
  // joined with single blanks to 'El Idrissi'.
  it('opens the review with the full number from Arabic digits and the split name', async () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('receiver-mobile'), '٠٦٩٨٧٦٥٤٣٢');
    fireEvent.changeText(screen.getByTestId('receiver-name'), '  Salma  El  Idrissi ');
    await review();
    const params = JSON.parse(String(screen.getByTestId('review-params').props.children));
    expect(params).toEqual({
      orderId: 'o1',
      tickets: 't1,t2',
      firstName: 'Salma',
      lastName: 'El Idrissi',
      mobileNumber: '+2120698765432',
      categoryTitle: 'Adult',
    });
  });

  // Text is typed first to show that the contact's values replace it. The country FR brings the
  // prefix +33, so the number becomes +33612345678, while the tickets keep their original value.
  it('takes over the values of a picked contact and keeps the tickets', async () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('receiver-mobile'), '6');
    fireEvent.changeText(screen.getByTestId('receiver-name'), 'Someone');
    fireEvent.press(screen.getByTestId('open-picker'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('pick-contact'));
    });
    expect(screen.getByTestId('receiver-mobile').props.value).toBe('612345678');
    expect(screen.getByTestId('receiver-name').props.value).toBe('Omar Tazi');
    expect(screen.getByTestId('country-picker')).toHaveTextContent('+33', { exact: false });
    await review();
    const params = JSON.parse(String(screen.getByTestId('review-params').props.children));
    expect(params).toMatchObject({ tickets: 't1,t2', mobileNumber: '+33612345678' });
  });
});
