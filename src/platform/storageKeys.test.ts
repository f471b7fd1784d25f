import { STORAGE_KEYS, webProtectedKey } from './storageKeys';

// Installed apps hold their values under these names: a rename would sign users out and
// forget their wallet, language and mode on the next update, with every other test green.
it('keeps the names that installations already store under', () => {
  expect(STORAGE_KEYS).toEqual({
    plainUser: '@UserStore:user',
    protectedUser: 'UserStore.user',
    appMode: '@AppStore:appMode',
    ordersList: '@AppStore:ordersList',
    ordersAnsweredAt: '@AppStore:ordersAnsweredAt',
    welcomeCard: 'QOTicketWallet:WelcomeCard',
    language: 'language',
    rightToLeft: 'KAVOTickets:forceRTL',
  });
  expect(webProtectedKey(STORAGE_KEYS.protectedUser)).toBe('secure:UserStore.user');
});
