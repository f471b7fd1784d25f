import type { LanguageCode } from './languages';

/**
 * Plural forms of the catalogue texts that hold a count, by i18next's suffixes. The
 * catalogue's own text stays the form used when a language has no suffixed form of its
 * own, so the English and French "other" are the catalogue's words. A text whose count
 * stands in brackets or as a share of a total ("1/3 tickets selected") keeps one form.
 */
type PluralForms = Record<string, Record<string, string>>;

const en: PluralForms = {
  common: { tickets_one: '{{count}} ticket' },
  ticket: {
    sendCountTicketTo_one: 'Send {{count}} Ticket to..',
    sendTicketCount_one: '{{count}} ticket of',
  },
};

const fr: PluralForms = {
  common: { tickets_one: '{{count}} ticket' },
  ticket: {
    sendCountTicketTo_one: 'Envoyer {{count}} Ticket à...',
    sendTicketCount_one: 'ticket de {{count}}',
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
    sendCountTicketTo_zero: 'ارسل {{count}} تذكرة إلى..',
    sendCountTicketTo_one: 'ارسل تذكرة واحدة إلى..',
    sendCountTicketTo_two: 'ارسل تذكرتين إلى..',
    sendCountTicketTo_few: 'ارسل {{count}} تذاكر إلى..',
    sendCountTicketTo_many: 'ارسل {{count}} تذكرة إلى..',
    sendCountTicketTo_other: 'ارسل {{count}} تذكرة إلى..',
    sendTicketCount_zero: '{{count}} تذكرة من',
    sendTicketCount_one: 'تذكرة واحدة من',
    sendTicketCount_two: 'تذكرتان من',
    sendTicketCount_few: '{{count}} تذاكر من',
    sendTicketCount_many: '{{count}} تذكرة من',
    sendTicketCount_other: '{{count}} تذكرة من',
  },
};

export const PLURAL_FORMS: Readonly<Record<LanguageCode, PluralForms>> = { en, fr, ar };
