/**
 * Every entry the app keeps on the device, by what it holds. The names are the ones that
 * earlier installations wrote: a renamed key would lose its stored value on the next update.
 */
export const STORAGE_KEYS = {
  /** The signed-in user as earlier installations kept it in plain storage; only the move reads it. */
  plainUser: '@UserStore:user',
  /** The signed-in user in protected storage, whose keys take only letters, digits, ".", "-", "_". */
  protectedUser: 'UserStore.user',
  /** "true" under dark mode. */
  appMode: '@AppStore:appMode',
  /** The orders of the last booking-history answer. */
  ordersList: '@AppStore:ordersList',
  /** The phone's clock (Unix seconds) when the stored orders arrived; written with them. */
  ordersAnsweredAt: '@AppStore:ordersAnsweredAt',
  /** "true" once the welcome card was closed; logout leaves it. */
  welcomeCard: 'QOTicketWallet:WelcomeCard',
  /** The chosen language's code; only changing the language writes it. */
  language: 'language',
  /** The web build's layout direction ("true": right to left), applied at start. */
  rightToLeft: 'KAVOTickets:forceRTL',
} as const;

// Browsers have no protected credential store: the web build keeps such an entry in local
// storage under a name of its own, so that the move out of plain storage never deletes it.
const WEB_PROTECTED_PREFIX = 'secure:';

/** The local-storage name under which the web build keeps a protected entry. */
export function webProtectedKey(key: string): string {
  return WEB_PROTECTED_PREFIX + key;
}
