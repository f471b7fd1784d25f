/** A person of the phone's address book, with the fields the contact picker uses. */
export type DeviceContact = {
  recordID: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers: { number?: string }[];
  thumbnailPath?: string;
};

export type DeviceContacts = {
  /** Every contact, after asking for permission; rejects when refused or unavailable. */
  getAll(): Promise<DeviceContact[]>;
};
