/*
 * Holds iOS to making no native call: once the offer has resolved, setItems must be untouched,
 * though the same function sets an item on Android.
 */
import { fakeQuickActionsModule } from '../testSupport/quickActionsModule';

describe('the home-screen action on iOS', () => {
  it('comes from Info.plist alone: the app sets no second copy at start', async () => {
    const { native } = fakeQuickActionsModule();
    let actions!: typeof import('./homeScreenActions');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      actions = require('./homeScreenActions');
    });
    await actions.offerHomeScreenActions();
    expect(native.setItems).not.toHaveBeenCalled();
  });
});
