import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Account } from './Account/Account';
import { Home } from './Home/Home';
import { OnBoarding } from './OnBoarding';
import { Notifications } from './Notifications';
import { PastEvents } from './PastEvents';
import { SecurityPin } from './SecurityPin';
import { EventTicketDetail } from './Ticket/Transfer/EventTicketDetail';
import { EventTickets } from './Ticket/EventTickets';
import { SendTicketSuccess } from './Ticket/Transfer/SendTicketSuccess';
import { SendTicketsReview } from './Ticket/Transfer/SendTicketsReview';
import { TicketHistory } from './TicketHistory';
import { lazyScreen } from './lazyScreen';

// Loaded when first opened: the pager (codes, barcodes), the contact list and the forms
// with the country data and phone rules are not needed to draw a first screen.
const TicketDetails = lazyScreen(() =>
  import('./Ticket/TicketDetails').then((module) => module.TicketDetails),
);
const ContactList = lazyScreen(() =>
  import('./Ticket/Transfer/ContactList').then((module) => module.ContactList),
);

const SendTickets = lazyScreen(() =>
  import('./Ticket/Transfer/SendTickets').then((module) => module.SendTickets),
);
const Signin = lazyScreen(() => import('./Auth/Signin').then((module) => module.Signin));
const Signup = lazyScreen(() => import('./Auth/Signup').then((module) => module.Signup));

// What the navigator takes of Home besides its screen: the header panel drawn from the route's
// options with the list offset it follows, and the first request begun at start-up.
export { HeaderPanel as HomeHeaderPanel } from './Home/HeaderPanel';
export { listOffsetOf as homeListOffsetOf } from './Home/listOffset';
export { startFirstFetch } from './Home/useUserTickets';

/** Fetches the sign-in forms' code once onboarding shows, so the sheet opens at once. */
export function preloadSignin(): void {
  Signin.preload();
  Signup.preload();
}

// Screens by route, each read when its route is first drawn: the web build runs a screen's
// module (its styles and what it imports) only then, so a start draws only its first route.
export const screens: Record<RouteName, () => ComponentType<object>> = {
  OnBoarding: () => OnBoarding,
  Signup: () => Signup,
  TicketDetails: () => TicketDetails,
  Home: () => Home,
  Notifications: () => Notifications,
  Account: () => Account,
  SecurityPin: () => SecurityPin,
  EventTickets: () => EventTickets,
  EventTicketDetail: () => EventTicketDetail,
  SendTickets: () => SendTickets,
  SendTicketsReview: () => SendTicketsReview,
  ContactList: () => ContactList,
  TicketHistory: () => TicketHistory,
  PastEvents: () => PastEvents,
  SendTicketSuccess: () => SendTicketSuccess,
  Signin: () => Signin,
};
