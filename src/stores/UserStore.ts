import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { bearer, setAuthorization } from '../api/client';
import type { UserRecord } from '../api/records';
import { pictureCache } from '../platform/pictureCache';
import { secureStorage } from '../platform/secureStorage';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { AsyncStorage, warnStoreFailure } from './storage';

/** How long logout waits for the kept pictures to be forgotten before it goes on. */
export const FORGET_PICTURES_MS = 3000;

/** Forgets the signed-out wallet's pictures; a failure or a hang only warns. */
async function forgetPictures(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const late = new Error('no answer in time');
      late.name = 'TimeoutError';
      reject(late);
    }, FORGET_PICTURES_MS);
  });
  try {
    await Promise.race([pictureCache.forget(), deadline]);
  } catch (error) {
    warnStoreFailure('UserStore.logout pictures', error);
  } finally {
    clearTimeout(timer);
  }
}

export class UserStore {
  user: UserRecord = {};

  constructor() {
    makeAutoObservable(this, {
      // The record is held as it came; a deeply nested one would overflow the conversion.
      user: observableRef,
    });
  }

  get isAuthenticated(): boolean {
    return typeof this.user?._id === 'string' && this.user._id !== '';
  }

  /** Restores the stored user, moving an entry left in plain storage into the protected one. */
  async load(): Promise<UserRecord | undefined> {
    if (this.isAuthenticated) return this.user;
    try {
      let text = await secureStorage.getItem(STORAGE_KEYS.protectedUser);
      if (text === null) {
        const legacy = await AsyncStorage.getItem(STORAGE_KEYS.plainUser);
        if (legacy !== null) {
          await secureStorage.setItem(STORAGE_KEYS.protectedUser, legacy);
          await AsyncStorage.removeItem(STORAGE_KEYS.plainUser);
          text = legacy;
        }
      }
      if (text === null) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new TypeError('stored user is not a record');
      }
      const user = parsed as UserRecord;
      runInAction(() => {
        this.user = user;
      });
      if (typeof user.access_token === 'string' && user.access_token !== '') {
        setAuthorization(bearer(user.access_token));
      }
      return user;
    } catch (error) {
      warnStoreFailure('UserStore.load', error);
      return undefined;
    }
  }

  async login(user: UserRecord): Promise<void> {
    this.user = user;
    try {
      await secureStorage.setItem(STORAGE_KEYS.protectedUser, JSON.stringify(user));
    } catch (error) {
      warnStoreFailure('UserStore.login', error);
    }
  }

  async logout(): Promise<void> {
    this.user = {};
    setAuthorization('');
    // Alongside the storage removals below, not after them.
    const pictures = forgetPictures();
    try {
      await secureStorage.removeItem(STORAGE_KEYS.protectedUser);
    } catch (error) {
      warnStoreFailure('UserStore.logout', error);
    }
    try {
      await AsyncStorage.removeItem(STORAGE_KEYS.plainUser);
    } catch (error) {
      warnStoreFailure('UserStore.logout', error);
    }
    await pictures;
  }
}
