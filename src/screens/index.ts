import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Account } from './Account/Account';
import { Signin } from './Auth/Signin';
import { Signup } from './Auth/Signup';
import { Home } from './Home/Home';
import { OnBoarding } from './OnBoarding';
import { Notifications } from './Notifications';
import { PastEvents } from './PastEvents';
import { SecurityPin } from './SecurityPin';
import { EventTicketDetail } from './Ticket/EventTicketDetail';
import { EventTickets } from './Ticket/EventTickets';
import { SendTicketSuccess } from './Ticket/SendTicketSuccess';
import { SendTickets } from './Ticket/SendTickets';
import { SendTicketsReview } from './Ticket/SendTicketsReview';
import { TicketHistory } from './TicketHistory';
import { lazyScreen } from './lazyScreen';

// Loaded when first opened: the pager (codes, barcodes) and the contact list are
// needed by few starts.
const TicketDetails = lazyScreen(() =>
  import('./Ticket/TicketDetails').then((module) => module.TicketDetails),
);
const ContactList = lazyScreen(() =>
  import('./Ticket/ContactList').then((module) => module.ContactList),
);

// Screens by route.
export const screens: Record<RouteName, ComponentType<object>> = {
  OnBoarding,
  Signup,
  TicketDetails,
  Home,
  Notifications,
  Account,
  SecurityPin,
  EventTickets,
  EventTicketDetail,
  SendTickets,
  SendTicketsReview,
  ContactList,
  TicketHistory,
  PastEvents,
  SendTicketSuccess,
  Signin,
};
