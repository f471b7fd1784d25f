/*
 * Mounts PastEvents in a real stack navigator while the shared store is empty, then fills the
 * store and checks that the mounted screen picks up the past order by itself, without a new render
 * call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { setupLocalisation } from '../localisation';
import { appStore } from '../stores';
import { layOutLists } from '../testSupport/layOutLists';
import { ThemeFrame } from '../testSupport/testTheme';
import { PastEvents } from './PastEvents';

const Stack = createStackNavigator();

beforeAll(() => setupLocalisation());
// The store is one object shared by the tests, so orders left in it would leak into the next one.
afterEach(() => act(() => appStore.setOrderList([])));

describe('past events', () => {
  it('opened by its address before the wallet has come, shows its orders as they come', async () => {
    act(() => appStore.setOrderList([]));
    render(
      <ThemeFrame>
        <Stack.Navigator>
          <Stack.Screen name="PastEvents" component={PastEvents} />
        </Stack.Navigator>
      </ThemeFrame>,
    );
    await layOutLists();
    expect(screen.queryByTestId('order-card-past1')).toBeNull();

    // One order of each kind: past1 must appear, and next1 must be filtered out by its status.
    act(() =>
      appStore.setOrderList([
        { _id: 'past1', event: { title: 'Old derby', status: 'past' } },
        { _id: 'next1', event: { title: 'Next derby', status: 'upcoming' } },
      ]),
    );
    await layOutLists();
    expect(screen.getByTestId('order-card-past1')).toBeTruthy();
    expect(screen.queryByTestId('order-card-next1')).toBeNull();
  });
});
