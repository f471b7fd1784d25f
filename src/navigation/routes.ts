/*
 * Ties each screen name to the params it must be opened with, so a missing or mistyped param fails
 * to compile. Route names are taken from the map's keys, and the global merge hands the same map
 * to React Navigation's hooks.
 */
import type { OrderRecord, TicketRecord, UserRecord } from '../api/records';

/**
 * Either chosen tickets or a person's details, never a required mix: with no common tag field, a
 * reader must test for a key such as `selectedTickets` before using it.
 */
export type SendTicketsParams =
  | { selectedTickets: TicketRecord[]; categoryTitle?: string }
  | { fullName: string; phone: string; countryCode: string };

export type RootStackParamList = {
  OnBoarding: undefined;
  Signup: { userInfo: UserRecord };
  TicketDetails: { tickets: TicketRecord[]; categoryTitle?: string; defaultIndex?: number };
  Home: undefined;
  Notifications: undefined;
  Account: undefined;
  SecurityPin: undefined;
  EventTickets: { tickets: TicketRecord[] };
  EventTicketDetail: {
    tickets: TicketRecord[];
    selectedTicket?: TicketRecord;
    categoryTitle?: string;
  };
  SendTickets: SendTicketsParams;
  SendTicketsReview: {
    selectedTickets: TicketRecord[];
    firstName: string;
    lastName: string;
    mobileNumber: string;
    categoryTitle?: string;
  };
  ContactList: undefined;
  TicketHistory: undefined;
  PastEvents: { events: OrderRecord[] };
  SendTicketSuccess: {
    tickets: TicketRecord[];
    first_name: string;
    last_name: string;
    categoryTitle?: string;
    phone: string;
  };
  Signin: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Extract drops a name that is no longer a key of the map, so renaming a route there surfaces as a
 * type error where the old name is returned.
 */
export type InitialRouteName = Extract<RouteName, 'Home' | 'OnBoarding'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
