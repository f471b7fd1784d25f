import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { buildCheckInMap, type CheckInMap, type OrderRecord } from '../api/records';
import type { DeviceContact } from '../platform/contacts.types';
import { APP_MODE_KEY, AsyncStorage, ORDERS_LIST_KEY, warnStoreFailure } from './storage';

/** Holds "true" once the welcome card was closed; logout leaves it. */
export const WELCOME_CARD_KEY = 'QOTicketWallet:WelcomeCard';

/** The address book as the contact picker last read it. */
export type ContactRecord = DeviceContact;

export class AppStore {
  contacts: ContactRecord[] = [];
  isDarkMode = false;
  selectedOrder: OrderRecord = {};
  ordersList: OrderRecord[] = [];
  didApiFailed = false;
  eventsCheckInStartsAt: CheckInMap = {};
  /** The phone's clock (Unix seconds) when the last successful booking history arrived. */
  ordersAnsweredAt: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      // Service records are held as they came, not made observable field by field: a
      // deeply nested answer would overflow the conversion, and a long one is slow.
      contacts: observableRef,
      selectedOrder: observableRef,
      ordersList: observableRef,
      eventsCheckInStartsAt: observableRef,
    });
  }

  setContacts(list: ContactRecord[]): void {
    this.contacts = [...list];
  }

  setOrderList(list: OrderRecord[]): void {
    this.ordersList = [...list];
  }

  setEventsCheckInStartsAt(map: CheckInMap): void {
    this.eventsCheckInStartsAt = map;
  }

  setOrdersAnsweredAt(seconds: number | undefined): void {
    this.ordersAnsweredAt = seconds;
  }

  setDidApiFailed(flag: boolean): void {
    this.didApiFailed = flag;
  }

  setSelectedOrder(order?: OrderRecord | null): void {
    this.selectedOrder = order ? { ...order } : {};
  }

  async setDarkMode(flag: boolean): Promise<void> {
    this.isDarkMode = flag;
    try {
      await AsyncStorage.setItem(APP_MODE_KEY, JSON.stringify(flag));
    } catch (error) {
      warnStoreFailure('AppStore.setDarkMode', error);
    }
  }

  async loadDarkMode(): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(APP_MODE_KEY);
      if (text === null) return;
      const flag: unknown = JSON.parse(text);
      runInAction(() => {
        this.isDarkMode = flag === true;
      });
    } catch (error) {
      warnStoreFailure('AppStore.loadDarkMode', error);
    }
  }

  async saveOrdersList(list: OrderRecord[]): Promise<void> {
    this.ordersList = list;
    try {
      await AsyncStorage.setItem(ORDERS_LIST_KEY, JSON.stringify(list));
    } catch (error) {
      warnStoreFailure('AppStore.saveOrdersList', error);
    }
  }

  async loadOrdersList(): Promise<OrderRecord[] | undefined> {
    try {
      const text = await AsyncStorage.getItem(ORDERS_LIST_KEY);
      if (text === null) return undefined;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('stored orders are not a list');
      // A start without network still needs the check-in map to show codes at the gate.
      const checkInMap = buildCheckInMap(list as OrderRecord[]);
      runInAction(() => {
        this.ordersList = list as OrderRecord[];
        this.eventsCheckInStartsAt = checkInMap;
      });
      return list as OrderRecord[];
    } catch (error) {
      warnStoreFailure('AppStore.loadOrdersList', error);
      return undefined;
    }
  }

  /** Whether the welcome card should open: only while the flag is absent, never on a read failure. */
  async checkWelcomeCard(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(WELCOME_CARD_KEY)) === null;
    } catch (error) {
      warnStoreFailure('AppStore.checkWelcomeCard', error);
      return false;
    }
  }

  async dismissWelcomeCard(): Promise<void> {
    try {
      await AsyncStorage.setItem(WELCOME_CARD_KEY, 'true');
    } catch (error) {
      warnStoreFailure('AppStore.dismissWelcomeCard', error);
    }
  }

  async clearOrders(): Promise<void> {
    this.ordersList = [];
    this.didApiFailed = false;
    this.eventsCheckInStartsAt = {};
    this.ordersAnsweredAt = undefined;
    try {
      await AsyncStorage.removeItem(ORDERS_LIST_KEY);
    } catch (error) {
      warnStoreFailure('AppStore.clearOrders', error);
    }
  }
}
