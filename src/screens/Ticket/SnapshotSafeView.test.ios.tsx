/*
 * Checks how several wrappers on screen share one capture block on iOS. Two are mounted and then
 * removed one by one, with the native mock counting the calls that get through the library's
 * bookkeeping.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SnapshotSafeView } from './SnapshotSafeView';

// Only the native side is replaced: expo-screen-capture's own key bookkeeping runs.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: {
    preventScreenCapture: jest.fn(async () => {}),
    allowScreenCapture: jest.fn(async () => {}),
  },
}));
const mockNative = jest.requireMock<{
  default: { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };
}>('expo-screen-capture/build/ExpoScreenCapture').default;

/**
 * Lets queued promise callbacks finish before the calls are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SnapshotSafeView on iOS', () => {
  it('keeps captures blocked until the last code on screen goes away', async () => {
    const first = render(
      <SnapshotSafeView>
        <Text>code one</Text>
      </SnapshotSafeView>,
    );
    const second = render(
      <SnapshotSafeView>
        <Text>code two</Text>
      </SnapshotSafeView>,
    );
    first.getByText('code one');
    await flush();
    // One native call for each mounted view, which shows that the two hold separate keys.
    expect(mockNative.preventScreenCapture).toHaveBeenCalledTimes(2);

    first.unmount();
    await flush();
    // The second view still holds its key, so captures must stay blocked here.
    expect(mockNative.allowScreenCapture).not.toHaveBeenCalled();
    second.unmount();
    await flush();
    expect(mockNative.allowScreenCapture).toHaveBeenCalledTimes(1);
  });
});
