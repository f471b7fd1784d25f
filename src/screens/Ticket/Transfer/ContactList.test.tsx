/*
 * Drives the contact picker in a real stack navigator, above a stub form that prints the route
 * parameters it holds. The native contact calls are mocks, set up again before each test to grant
 * permission and to return three people, one of them without a number. The picker is opened from
 * the form because a pick goes back to that form and merges its values into the parameters there.
 * The printed JSON then shows what was handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { i18n, setupLocalisation } from '../../../localisation';
import { layOutLists } from '../../../testSupport/layOutLists';
import { ThemeFrame } from '../../../testSupport/testTheme';
import { appStore } from '../../../stores';
import { ContactList } from './ContactList';

jest.mock('../../../platform/layoutDirection', () => ({
  isRTL: jest.fn(() => false),
  setRTL: jest.fn(),
}));
// Only the native side of the contacts module is replaced: its JavaScript checks still run.
jest.mock('../../../../node_modules/expo-contacts/src/legacy/ExpoContacts', () => ({
  __esModule: true,
  default: { requestPermissionsAsync: jest.fn(), getContactsAsync: jest.fn() },
}));
/**
 * The very object the mock factory above built, so results set on these two functions reach the
 * contacts module's own JavaScript.
 */
const mockNative: { requestPermissionsAsync: jest.Mock; getContactsAsync: jest.Mock } =
  jest.requireMock('../../../../node_modules/expo-contacts/src/legacy/ExpoContacts').default;

const Stack = createStackNavigator();

/**
 * Prints null when the route has no parameters, so the text can be parsed as JSON either way.
 */
function FormStub({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  const route = useRoute();
  return (
    <>
      <Text testID="form-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="open-contacts" onPress={() => navigation.navigate('ContactList')} />
    </>
  );
}

/**
 * Shapes a contact as the native call returns it. An empty list of numbers gives an entry the
 * picker has to leave out.
 */
const person = (id: string, given: string, family: string, numbers: string[], middle?: string) => ({
  id,
  firstName: given,
  middleName: middle,
  lastName: family,
  phoneNumbers: numbers.map((number) => ({ number })),
});

async function openPicker() {
  render(
    <ThemeFrame>
      <Stack.Navigator initialRouteName="SendTickets">
        <Stack.Screen
          name="SendTickets"
          component={FormStub}
          initialParams={{ selectedTickets: [{ _id: 't1' }] }}
        />
        <Stack.Screen name="ContactList" component={ContactList} />
      </Stack.Navigator>
    </ThemeFrame>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('open-contacts'));
  });
}

beforeAll(async () => {
  await setupLocalisation();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so isRTL still answers false and the
  // refusal test counts only its own calls.
  jest.clearAllMocks();
  appStore.setContacts([]);
  mockNative.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  mockNative.getContactsAsync.mockResolvedValue({
    data: [
      person('1', 'Zineb', 'Alaoui', ['+212 (6) 12-34-56-78']),
      person('2', 'Nobody', 'Numberless', []),
      person('3', 'adam', 'Smith', ['06 11 22 33 44'], 'Marie'),
    ],
    hasNextPage: false,
    hasPreviousPage: false,
  });
});

describe('contact picker', () => {
  it('lists the contacts with a number, sorted, searches them, and hands one over', async () => {
    await openPicker();
    await screen.findByTestId('contacts-list');
    await layOutLists();
    await screen.findByText('Zineb Alaoui');
    // A plain character comparison would put "Zineb" before "adam", as capitals come first, so
    // this order shows that sorting ignores case. "Numberless" is in the pattern to prove that the
    // person without a number has no row.
    expect(screen.getAllByText(/Alaoui|Smith|Numberless/).map((e) => e.props.children)).toEqual([
      'adam Smith',
      'Zineb Alaoui',
    ]);
    // "Marie" is a middle name that the row does not show, and it is typed in another case, so the
    // search must look beyond the displayed text.
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'MARIE');
    expect(screen.queryByText('Zineb Alaoui')).toBeNull();
    expect(screen.getByText('adam Smith')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contacts-search'), '');

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Zineb Alaoui, +212 (6) 12-34-56-78'));
    });
    const params = JSON.parse(String(screen.getByTestId('form-params').props.children));
    // The number "+212 (6) 12-34-56-78" arrives split into 612345678 and MA. The selected tickets
    // are still there because the picker merges its values instead of replacing the form's
    // parameters.
    expect(params).toEqual({
      selectedTickets: [{ _id: 't1' }],
      fullName: 'Zineb Alaoui',
      phone: '612345678',
      countryCode: 'MA',
    });
  });

  it('shows no contacts when the permission is refused', async () => {
    mockNative.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await openPicker();
    await screen.findByText('No contacts found yet');
    // A refusal ends in the empty message, without the contacts ever being requested.
    expect(mockNative.getContactsAsync).not.toHaveBeenCalled();
  });
});
