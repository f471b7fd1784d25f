/*
 * Asks for permission, reads the address book and reshapes each entry for the picker; a refusal
 * rejects before any contact is read.
 */
import {
  Fields,
  getContactsAsync,
  requestPermissionsAsync,
  type ExistingContact,
} from 'expo-contacts/legacy';

import type { DeviceContact, DeviceContacts } from './contacts.types';

export type { DeviceContact } from './contacts.types';

/**
 * A field newly used in `toDeviceContact` has to be requested here too.
 */
const FIELDS = [
  Fields.FirstName,
  Fields.MiddleName,
  Fields.LastName,
  Fields.PhoneNumbers,
  Fields.Image,
];

/**
 * A contact without numbers gets an empty list, so callers can loop over `phoneNumbers` unchecked.
 */
function toDeviceContact(contact: ExistingContact): DeviceContact {
  return {
    recordID: contact.id,
    givenName: contact.firstName,
    middleName: contact.middleName,
    familyName: contact.lastName,
    phoneNumbers: (contact.phoneNumbers ?? []).map((phone) => ({ number: phone.number })),
    thumbnailPath: contact.image?.uri,
  };
}

const contacts: DeviceContacts = {
  async getAll() {
    const { granted } = await requestPermissionsAsync();
    if (!granted) throw new Error('Contacts permission was not granted');
    const { data } = await getContactsAsync({ fields: FIELDS });
    return data.map(toDeviceContact);
  },
};

export const { getAll: getAllContacts } = contacts;
