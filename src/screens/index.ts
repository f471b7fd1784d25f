import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Signin } from './Auth/Signin';
import { Signup } from './Auth/Signup';
import { OnBoarding } from './OnBoarding';
import { Placeholder } from './Placeholder';

// Screens by route; the ones not built yet show their route name.
export const screens: Record<RouteName, ComponentType<object>> = {
  OnBoarding,
  Signup,
  TicketDetails: Placeholder,
  Home: Placeholder,
  Notifications: Placeholder,
  Account: Placeholder,
  SecurityPin: Placeholder,
  EventTickets: Placeholder,
  EventTicketDetail: Placeholder,
  SendTickets: Placeholder,
  SendTicketsReview: Placeholder,
  ContactList: Placeholder,
  TicketHistory: Placeholder,
  PastEvents: Placeholder,
  SendTicketSuccess: Placeholder,
  Signin,
};
