import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { buildCheckInMap, type CheckInMap } from '../api/orders';
import { orderWithout } from '../api/orderRoutes';
import { orderIdOf, type OrderRecord } from '../api/records';
import type { DeviceContact } from '../platform/contacts.types';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { AsyncStorage, warnStoreFailure } from './storage';

/** Longest wait for a frame before the orders are written anyway (a hidden page draws none). */
const ORDERS_WRITE_WAIT_MS = 250;

// Resolves once the next frame is drawn, or after the wait when no frame comes.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ORDERS_WRITE_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** A stored arrival time, when it reads as one. */
function readAnsweredAt(text: string | null | undefined): number | undefined {
  const seconds = text ? Number(text) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** The address book as the contact picker last read it. */
export type ContactRecord = DeviceContact;

export class AppStore {
  contacts: ContactRecord[] = [];
  isDarkMode = false;
  ordersList: OrderRecord[] = [];
  didApiFailed = false;
  eventsCheckInStartsAt: CheckInMap = {};
  /** The phone's clock (Unix seconds) when the last successful booking history arrived. */
  ordersAnsweredAt: number | undefined = undefined;
  /** A list of orders was read from storage at start or saved since: there is a copy to show. */
  ordersStored = false;
  /** A booking-history fetch of this run has ended: an order missing now is not coming. */
  ordersChecked = false;
  /** Counts the writes of the stored orders, so that one overtaken while it waited is dropped. */
  private ordersWrite = 0;

  constructor() {
    makeAutoObservable<this, 'ordersWrite'>(this, {
      ordersWrite: false,
      // Service records are held as they came, not made observable field by field: a
      // deeply nested answer would overflow the conversion, and a long one is slow.
      contacts: observableRef,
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

  setOrdersChecked(): void {
    this.ordersChecked = true;
  }

  /**
   * The wallet without tickets that have just been sent, kept as a new list (and stored),
   * so that the screens opened after the send show what remains.
   */
  async removeSentTickets(orderId: string, sentIds: readonly string[]): Promise<void> {
    const sent = new Set(sentIds);
    const list = this.ordersList.map((order) =>
      orderIdOf(order) === orderId ? orderWithout(order, sent) : order,
    );
    await this.saveOrdersList(list, this.ordersAnsweredAt);
  }

  async setDarkMode(flag: boolean): Promise<void> {
    this.isDarkMode = flag;
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.appMode, JSON.stringify(flag));
    } catch (error) {
      warnStoreFailure('AppStore.setDarkMode', error);
    }
  }

  async loadDarkMode(): Promise<void> {
    try {
      const text = await AsyncStorage.getItem(STORAGE_KEYS.appMode);
      if (text === null) return;
      const flag: unknown = JSON.parse(text);
      runInAction(() => {
        this.isDarkMode = flag === true;
      });
    } catch (error) {
      warnStoreFailure('AppStore.loadDarkMode', error);
    }
  }

  /**
   * Keeps the list of an answer and, when given, the phone's clock when it arrived: stored
   * together, so that after a restart the cards count the service's time on from it.
   */
  async saveOrdersList(list: OrderRecord[], answeredAt?: number): Promise<void> {
    this.ordersList = list;
    this.ordersStored = true;
    this.ordersAnsweredAt = answeredAt;
    const write = ++this.ordersWrite;
    // Written once the list has been drawn: a long list takes more than a frame to turn
    // into text and store on a slow phone, and the screen showing it should not wait.
    await afterNextFrame();
    // A later save, or a sign-out, came meanwhile: its list is the one to keep.
    if (write !== this.ordersWrite) return;
    try {
      const text = JSON.stringify(list);
      if (answeredAt === undefined) {
        await AsyncStorage.setItem(STORAGE_KEYS.ordersList, text);
        await AsyncStorage.removeItem(STORAGE_KEYS.ordersAnsweredAt);
      } else {
        await AsyncStorage.multiSet([
          [STORAGE_KEYS.ordersList, text],
          [STORAGE_KEYS.ordersAnsweredAt, String(answeredAt)],
        ]);
      }
    } catch (error) {
      warnStoreFailure('AppStore.saveOrdersList', error);
    }
  }

  async loadOrdersList(): Promise<OrderRecord[] | undefined> {
    try {
      const [[, text], [, answeredAtText]] = await AsyncStorage.multiGet([
        STORAGE_KEYS.ordersList,
        STORAGE_KEYS.ordersAnsweredAt,
      ]);
      if (text === null) return undefined;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('stored orders are not a list');
      // A start without network still needs the check-in map to show codes at the gate.
      const checkInMap = buildCheckInMap(list as OrderRecord[]);
      runInAction(() => {
        this.ordersList = list as OrderRecord[];
        this.eventsCheckInStartsAt = checkInMap;
        this.ordersStored = true;
        // Orders stored before the arrival time was kept have none: their own time stands.
        this.ordersAnsweredAt = readAnsweredAt(answeredAtText);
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
      return (await AsyncStorage.getItem(STORAGE_KEYS.welcomeCard)) === null;
    } catch (error) {
      warnStoreFailure('AppStore.checkWelcomeCard', error);
      return false;
    }
  }

  async dismissWelcomeCard(): Promise<void> {
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.welcomeCard, 'true');
    } catch (error) {
      warnStoreFailure('AppStore.dismissWelcomeCard', error);
    }
  }

  async clearOrders(): Promise<void> {
    this.ordersWrite += 1;
    this.ordersList = [];
    this.didApiFailed = false;
    this.eventsCheckInStartsAt = {};
    this.ordersAnsweredAt = undefined;
    this.ordersStored = false;
    this.ordersChecked = false;
    try {
      await AsyncStorage.multiRemove([STORAGE_KEYS.ordersList, STORAGE_KEYS.ordersAnsweredAt]);
    } catch (error) {
      warnStoreFailure('AppStore.clearOrders', error);
    }
  }
}
