import type { LanguageCode } from './languages';

/**
 * Plural forms of the catalogue texts that hold a count, by i18next's suffixes. The
 * catalogue's own text stays the form used when a language has no suffixed form of its
 * own, so the English and French "other" are the catalogue's words. A count in brackets
 * ("Your tickets (1)") keeps one form; a share of a total puts the noun after the count
 * it agrees with ("1 ticket selected out of 3").
 */
type PluralForms = Record<string, Record<string, string>>;

const en: PluralForms = {
  common: { tickets_one: '{{count}} ticket' },
  ticket: {
    ticketSelected_one: '{{count}} ticket selected out of {{total}}',
    sendCountTicketTo_one: 'Send {{count}} ticket to…',
    sendTicketCount_one: '{{count}} ticket of',
  },
};

// The result screen reads "Vous avez envoyé 2 tickets … à NAME": after "avoir" the
// participle never agrees, so its lines without a count suit any count.
const fr: PluralForms = {
  common: { tickets_one: '{{count}} ticket' },
  ticket: {
    ticketSelected_one: '{{count}} ticket sélectionné sur {{total}}',
    sendCountTicketTo_one: 'Envoyer {{count}} ticket à…',
    sendTicketCount_one: 'Vous avez envoyé {{count}} ticket',
  },
};

// Arabic counts: the noun is singular after 0, 11 to 99 and 100 and up, plural from 3
// to 10, and one and two are said by the noun alone.
const ar: PluralForms = {
  common: {
    tickets_zero: '{{count}} تذكرة',
    tickets_one: 'تذكرة واحدة',
    tickets_two: 'تذكرتان',
    tickets_few: '{{count}} تذاكر',
    tickets_many: '{{count}} تذكرة',
    tickets_other: '{{count}} تذكرة',
  },
  ticket: {
    sendCountTicketTo_zero: 'أرسل {{count}} تذكرة إلى…',
    sendCountTicketTo_one: 'أرسل تذكرة واحدة إلى…',
    sendCountTicketTo_two: 'أرسل تذكرتين إلى…',
    sendCountTicketTo_few: 'أرسل {{count}} تذاكر إلى…',
    sendCountTicketTo_many: 'أرسل {{count}} تذكرة إلى…',
    sendCountTicketTo_other: 'أرسل {{count}} تذكرة إلى…',
    sendTicketCount_zero: '{{count}} تذكرة من',
    sendTicketCount_one: 'تذكرة واحدة من',
    sendTicketCount_two: 'تذكرتان من',
    sendTicketCount_few: '{{count}} تذاكر من',
    sendTicketCount_many: '{{count}} تذكرة من',
    sendTicketCount_other: '{{count}} تذكرة من',
  },
};

export const PLURAL_FORMS: Readonly<Record<LanguageCode, PluralForms>> = { en, fr, ar };
