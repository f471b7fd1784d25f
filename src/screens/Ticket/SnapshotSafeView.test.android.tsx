/*
 * Checks that on Android the wrapper still draws its children but calls neither native capture
 * function, on mount or on unmount.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SnapshotSafeView } from './SnapshotSafeView';

// Only the native side is replaced, as on iOS, to see that Android never reaches it.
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
 * A zero timer fires after the promise callbacks already queued, so asynchronous effects get to
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SnapshotSafeView on Android', () => {
  it('is a plain view: shows the code and leaves screen captures alone', async () => {
    const view = render(
      <SnapshotSafeView>
        <Text>code one</Text>
      </SnapshotSafeView>,
    );
    view.getByText('code one');
    // Without this wait the negative checks below could pass merely because a late call had not
    // happened yet.
    await flush();
    view.unmount();
    await flush();
    expect(mockNative.preventScreenCapture).not.toHaveBeenCalled();
    expect(mockNative.allowScreenCapture).not.toHaveBeenCalled();
  });
});
