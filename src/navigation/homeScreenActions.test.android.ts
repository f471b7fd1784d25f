/*
 * Checks what offerHomeScreenActions hands to the native side on Android, and that a native
 * failure does not reach the caller. The localisation and the actions are loaded together, so a
 * language change made through one is seen by the other.
 */
import { fakeQuickActionsModule } from '../testSupport/quickActionsModule';

type Modules = {
  actions: typeof import('./homeScreenActions');
  localisation: typeof import('../localisation');
};

// The library reads its native side as it is first imported: a fresh copy per case.
async function load() {
  const fake = fakeQuickActionsModule();
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      localisation: require('../localisation'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      actions: require('./homeScreenActions'),
    };
  });
  return { ...fake, ...modules };
}

describe('the home-screen action on Android', () => {
  it.each([
    ['en', 'Next match'],
    ['ar', 'المباراة القادمة'],
  ])('is set at start in the app language (%s), with its own icon', async (language, title) => {
    const { native, actions, localisation } = await load();
    await localisation.setupLocalisation();
    // Must come before the offer: the title is looked up when offerHomeScreenActions runs, not
    // when its module loads.
    await localisation.i18n.changeLanguage(language);
    await actions.offerHomeScreenActions();
    expect(native.setItems).toHaveBeenCalledWith([
      { id: 'next', title, icon: 'shortcut_next_match' },
    ]);
  });

  it('a launcher that refuses shortcuts leaves the start as it was', async () => {
    const { native, actions } = await load();
    native.setItems.mockRejectedValueOnce(new Error('shortcuts are not supported'));
    // offerHomeScreenActions has no catch of its own, so the rejection has to be absorbed by
    // offerQuickActions for this to resolve.
    await expect(actions.offerHomeScreenActions()).resolves.toBeUndefined();
  });
});
