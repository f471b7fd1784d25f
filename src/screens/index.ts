import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Account } from './Account/Account';
import { Signin } from './Auth/Signin';
import { Signup } from './Auth/Signup';
import { Home } from './Home/Home';
import { OnBoarding } from './OnBoarding';
import { Notifications } from './Notifications';
import { PastEvents } from './PastEvents';
import { Placeholder } from './Placeholder';
import { SecurityPin } from './SecurityPin';
import { EventTickets } from './Ticket/EventTickets';
import { TicketDetails } from './Ticket/TicketDetails';

// Screens by route; the ones not built yet show their route name.
export const screens: Record<RouteName, ComponentType<object>> = {
  OnBoarding,
  Signup,
  TicketDetails,
  Home,
  Notifications,
  Account,
  SecurityPin,
  EventTickets,
  EventTicketDetail: Placeholder,
  SendTickets: Placeholder,
  SendTicketsReview: Placeholder,
  ContactList: Placeholder,
  TicketHistory: Placeholder,
  PastEvents,
  SendTicketSuccess: Placeholder,
  Signin,
};
