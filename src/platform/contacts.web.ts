import type { DeviceContacts } from './contacts.types';

export type { DeviceContact } from './contacts.types';

// Browsers offer no address book to read; the picker shows this as no contacts.
const contacts: DeviceContacts = {
  getAll: () => Promise.reject(new Error('Contacts are not available in the browser')),
};

export const { getAll: getAllContacts } = contacts;
