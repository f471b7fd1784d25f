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
import { ContactList } from './Ticket/ContactList';
import { EventTicketDetail } from './Ticket/EventTicketDetail';
import { EventTickets } from './Ticket/EventTickets';
import { SendTicketSuccess } from './Ticket/SendTicketSuccess';
import { SendTickets } from './Ticket/SendTickets';
import { SendTicketsReview } from './Ticket/SendTicketsReview';
import { TicketDetails } from './Ticket/TicketDetails';
import { TicketHistory } from './TicketHistory';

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
