import type { TicketRecord, UserRecord } from '../api/records';

/** The tickets a route shows: an order of the wallet and one of its category keys. */
export type TicketListParams = { orderId: string; category: string };

/**
 * The receiver form's tickets (ids joined by commas), or what the contact picker hands
 * back to the form below it.
 */
export type SendTicketsParams =
  | { orderId: string; tickets: string; categoryTitle?: string }
  | { fullName: string; phone: string; countryCode: string };

export type RootStackParamList = {
  OnBoarding: undefined;
  Signup: { userInfo: UserRecord };
  /** `list` "sendable": the selection's list of the category rather than all its tickets. */
  TicketDetails: TicketListParams & { index?: number; list?: 'sendable' };
  Home: undefined;
  Notifications: undefined;
  Account: undefined;
  SecurityPin: undefined;
  EventTickets: { orderId: string };
  /** `ticket`: the id of a ticket to pre-select. */
  EventTicketDetail: TicketListParams & { ticket?: string };
  SendTickets: SendTicketsParams;
  /** The receiver is left out of addresses: a reload goes back to the receiver form. */
  SendTicketsReview: {
    orderId: string;
    tickets: string;
    firstName?: string;
    lastName?: string;
    mobileNumber?: string;
    categoryTitle?: string;
  };
  ContactList: undefined;
  TicketHistory: undefined;
  PastEvents: undefined;
  SendTicketSuccess: {
    orderId: string;
    tickets: TicketRecord[];
    first_name: string;
    last_name: string;
    categoryTitle?: string;
    phone: string;
  };
  Signin: undefined;
  NextMatch: undefined;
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
