import { fullNumber, splitFullName } from '../../../api/requests';
import type { EventRecord, TicketRecord } from '../../../api/records';
import { readFilledText } from '../../../api/records';
import { formatServiceTime } from '../../../api/ticketCard';
import { appText } from '../../../localisation/appTexts';
import type { DeviceContact } from '../../../platform/contacts';

// The pure rules of the transfer road, from the selection to what remains after a send.

/** A ticket's id, absent when missing or empty. */
export const idOf = (ticket: TicketRecord | null | undefined) => readFilledText(ticket?._id);

// Selection

export type SelectionState = {
  selectionMode: boolean;
  /** In the order picked: the order the tickets travel on in. */
  selected: TicketRecord[];
  /** Id of the last `selectedTicket` parameter received, to tell a new one apart. */
  lastReceivedId: string | undefined;
};

export type SelectionAction =
  | { type: 'mode'; on: boolean }
  | { type: 'toggle'; ticket: TicketRecord }
  | { type: 'receive'; ticket: TicketRecord | null | undefined };

export function holds(list: readonly TicketRecord[], id: string | undefined): boolean {
  return list.some((entry) => idOf(entry) === id);
}

export function selectionReducer(state: SelectionState, action: SelectionAction): SelectionState {
  switch (action.type) {
    case 'mode':
      return { ...state, selectionMode: action.on, selected: [] };
    case 'toggle': {
      const id = idOf(action.ticket);
      const selected = holds(state.selected, id)
        ? state.selected.filter((entry) => idOf(entry) !== id)
        : [...state.selected, action.ticket];
      return { ...state, selectionMode: true, selected };
    }
    case 'receive': {
      const id = idOf(action.ticket);
      if (id === undefined || id === state.lastReceivedId || !action.ticket) return state;
      const selected = holds(state.selected, id)
        ? state.selected
        : [...state.selected, action.ticket];
      return { selectionMode: true, selected, lastReceivedId: id };
    }
  }
}

export function initialSelection(ticket: TicketRecord | null | undefined): SelectionState {
  return selectionReducer(
    { selectionMode: false, selected: [], lastReceivedId: undefined },
    { type: 'receive', ticket },
  );
}

/** The list without the removed ticket; the others keep their order. */
export function withoutTicket(
  list: readonly TicketRecord[],
  removed: TicketRecord,
): TicketRecord[] {
  const id = idOf(removed);
  return list.filter((ticket) => idOf(ticket) !== id);
}

// Receiver

export type ReceiverErrors = { mobile: string; name: string };

export type ReceiverCheck =
  | { ok: false; field: keyof ReceiverErrors }
  | { ok: true; firstName: string; lastName: string; mobileNumber: string };

export function nameRequiredText(): string {
  return appText('receiverNameRequired');
}

/** The checks before the calling code is asked for: number first, then the name. */
export function firstMissingField(mobile: string, fullName: string): keyof ReceiverErrors | null {
  if (mobile === '') return 'mobile';
  if (fullName === '') return 'name';
  return null;
}

/**
 * The receiver as the review needs it. A number with anything but digits (of the three
 * digit sets) and blanks is refused instead of being sent without digits.
 */
export function buildReceiver(
  callingCode: string,
  mobile: string,
  fullName: string,
): ReceiverCheck {
  const missing = firstMissingField(mobile, fullName);
  if (missing) return { ok: false, field: missing };
  const mobileNumber = fullNumber(callingCode, mobile);
  if (mobileNumber === undefined) return { ok: false, field: 'mobile' };
  return { ok: true, ...splitFullName(fullName), mobileNumber };
}

/** First and last name with one blank between; a missing part is left out. */
export function receiverDisplayName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName].filter((part) => part).join(' ');
}

// Contact search

/** A country as the picker's data gives it: two-letter code and calling codes, digits only. */
export type CountryRecord = { cca2: string; callingCode: string[] };

/** Given and family name with one blank between; a missing part is left out. */
export function displayName(contact: DeviceContact): string {
  return [contact.givenName, contact.familyName].filter((part) => part).join(' ');
}

export function firstNumber(contact: DeviceContact): string {
  return contact.phoneNumbers[0]?.number ?? '';
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Contacts that have a number, sorted by display name the locale's way. */
export function keepAndSort(contacts: readonly DeviceContact[]): DeviceContact[] {
  const named = contacts
    .filter((contact) => Array.isArray(contact.phoneNumbers) && contact.phoneNumbers.length > 0)
    .map((contact) => ({ contact, name: displayName(contact) }));
  named.sort((a, b) => collator.compare(a.name, b.name));
  return named.map(({ contact }) => contact);
}

// No one types this character, so a match never spans two fields.
const FIELD_BREAK = '\u0000';

/** The four searched fields in lower case, built once per contact list. */
export function searchKeys(contacts: readonly DeviceContact[]): string[] {
  return contacts.map((contact) =>
    [contact.givenName, contact.familyName, contact.middleName, firstNumber(contact)]
      .map((field) => (field ?? '').toLowerCase())
      .join(FIELD_BREAK),
  );
}

/** The contacts, in their order, one of whose four fields contains the search text. */
export function filterContacts(
  contacts: readonly DeviceContact[],
  keys: readonly string[],
  search: string,
): readonly DeviceContact[] {
  if (search === '') return contacts;
  const text = search.toLowerCase();
  const shown: DeviceContact[] = [];
  for (let i = 0; i < contacts.length; i += 1) {
    if (keys[i].includes(text)) shown.push(contacts[i]);
  }
  return shown;
}

export type PickedNumber = { phone: string; countryCode?: string };

const NUMBER_DECORATION = /[-\s()]/g;

/**
 * The number without "-", blanks and brackets; when it starts with "+" or "00" and a
 * calling code, the first such country in the list's order, and the rest of the number.
 */
export function matchCountry(number: string, countries: readonly CountryRecord[]): PickedNumber {
  const cleaned = number.replace(NUMBER_DECORATION, '');
  for (const country of countries) {
    for (const code of country.callingCode) {
      for (const prefix of [`+${code}`, `00${code}`]) {
        if (cleaned.startsWith(prefix)) {
          return { phone: cleaned.slice(prefix.length), countryCode: country.cca2 };
        }
      }
    }
  }
  return { phone: cleaned };
}

// Review dates

const DATE_PATTERN = 'EEE dd MMM yyyy';

function dayText(seconds: unknown): string | undefined {
  return formatServiceTime(seconds, DATE_PATTERN) || undefined;
}

/** One date when the event starts and ends on the same day, else "start - end"; a missing side is left out. */
export function eventDateLine(event: EventRecord | null | undefined): string {
  const start = dayText(event?.start_date_time);
  const end = dayText(event?.end_date_time);
  if (start === undefined || end === undefined) return start ?? end ?? '';
  return start === end ? start : `${start} - ${end}`;
}

// What remains after a send

/** Above this many remaining tickets, send more opens the event page instead of the pager. */
export const PAGER_LIMIT = 10;

/** The order's tickets without the ones just sent, in their order. */
export function remainingTickets(
  orderTickets: readonly TicketRecord[],
  sent: readonly TicketRecord[],
): TicketRecord[] {
  const sentIds = new Set<string>();
  for (const ticket of sent) {
    const id = idOf(ticket);
    if (id !== undefined) sentIds.add(id);
  }
  return orderTickets.filter((ticket) => {
    const id = idOf(ticket);
    return id === undefined || !sentIds.has(id);
  });
}

export type SendMoreRoute =
  | { name: 'Home' }
  | { name: 'EventTickets'; params: { tickets: TicketRecord[] } }
  | { name: 'TicketDetails'; params: { tickets: TicketRecord[] } };

/** The stack after send more: home, and the remaining tickets' page when any remain. */
export function sendMoreRoutes(remaining: TicketRecord[]): SendMoreRoute[] {
  if (remaining.length === 0) return [{ name: 'Home' }];
  const name = remaining.length > PAGER_LIMIT ? 'EventTickets' : 'TicketDetails';
  return [{ name: 'Home' }, { name, params: { tickets: remaining } }];
}
