/*
 * Pins the wording of the English, French and Arabic catalogues and the way a text is looked up in
 * them. The first group reads the catalogue objects directly and needs no setup; the lookup group
 * goes through `i18n.t` and depends on a language code being stored before `setupLocalisation`
 * runs. The later groups hold the plural forms against the catalogue keys, the count rules against
 * `Intl.PluralRules`, and the language detector against filled, empty and failing storage. The
 * i18n instance and AsyncStorage are shared by the groups, so what one leaves behind the next one
 * finds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../platform/storageKeys';
import { ACCESSIBILITY_LABELS } from './accessibilityLabels';
import { APP_TEXTS } from './appTexts';
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { i18n, languageDetector, setupLocalisation } from './index';
import { pluralCategory } from './pluralRules';
import { PLURAL_FORMS } from './languages';

// Jest lifts this call above the imports, so a module that reads the link while loading gets the
// fixed one, and the share text can be compared whole.
jest.mock('../config/settings', () => ({ settings: { downloadLink: 'https://get.example/app' } }));

/**
 * The keys are language codes too: they label failures and index `ACCESSIBILITY_LABELS`.
 */
const catalogues = { en, fr, ar };
type Texts = Record<string, Record<string, string>>;

/**
 * Flattens section and key into one path: `{ common: { account: 'Compte' } }` gives
 * `['common.account', 'Compte']`. The order of the object is kept, which the key comparison relies
 * on.
 */
function entries(catalogue: Texts): [string, string][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );
}

/**
 * Sorted, because a translation may move its placeholders about; a repeated one stays repeated and
 * so still counts. `match` gives null for a text without any, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/{{\w+}}/g) ?? []).sort().join(' ');

describe('catalogues', () => {
  it('have the same 120 keys in the same order and the same placeholders per key', () => {
    const english = entries(en);
    // The comparisons below only set one language against another, so a key dropped from all three
    // would pass them; the fixed total catches it.
    expect(english).toHaveLength(120);
    expect(Object.keys(en)).toEqual(['common', 'onBoarding', 'profile', 'ticket']);
    for (const catalogue of [fr, ar]) {
      const other = entries(catalogue);
      // Keys go first: once they agree in order, the next comparison pairs each text with its own
      // translation.
      expect(other.map(([key]) => key)).toEqual(english.map(([key]) => key));
      expect(other.map(([key, text]) => [key, placeholders(text)])).toEqual(
        english.map(([key, text]) => [key, placeholders(text)]),
      );
    }
  });

  it('keep every text but the Arabic app name non-empty', () => {
    // Gathers `code:key` paths instead of asserting text by text, so that one failure names each
    // empty text.
    const empty = Object.entries(catalogues).flatMap(([code, catalogue]) =>
      entries(catalogue)
        .filter(([, text]) => text === '')
        .map(([key]) => `${code}:${key}`),
    );
    expect(empty).toEqual(['ar:common.kavoTickets']);
  });

  // The expected strings count to the character: double, leading and trailing blanks, and the
  // straight or curly apostrophe, are all part of the match.
  it.each([
    [
      'fr',
      fr.common.welcomeSendTicket,
      'Envoyer et recevoir  des tickets achetés entre amis et famille',
    ],
    ['fr', fr.profile.resendIt, 'Renvoyer le code  00:{{time}}'],
    ['fr', fr.common.viewPassedEvents, 'Voir les événements passés'],
    ['fr', fr.ticket.noTicketHistory, "aucun ticket  n'a été trouvé dans l'historique "],
    ['en', en.ticket.eventStartsAt, ' Event starts at {{time}}'],
    ['ar', ar.ticket.eventStartsAt, ' تبدأ الفعالية الساعة: {{time}}'],
    ['en', en.profile.welSendCode, 'We’ll send you a code in a message to secure your account'],
    ['en', en.profile.didntReceive, 'Didn’t receive the code?'],
    ['fr', fr.common.gotit, "C'est parti"],
    ['ar', ar.profile.OlvoUser, 'مرحبا {{name}}! 👋'],
    ['en', en.profile.OlvoUser, 'Olvo {{name}}!👋'],
    ['ar', ar.ticket.door, 'الباب'],
    ['ar', ar.onBoarding.simpleWayto, 'الطريقة الأسهل لـ'],
    ['ar', ar.onBoarding.sendReciveFamily, 'إرسال و استقبال التذاكر مع الأصدقاء و العائلة'],
    ['fr', fr.common.ticketSendRecieveHistory, "Historique d'envoi et de réception des tickets"],
    ['fr', fr.common.account, 'Compte'],
    ['fr', fr.common.appSettings, "Paramètres d'application"],
    ['fr', fr.ticket.ticketCanceled, 'le ticket a été annulé'],
  ])('%s text is exactly %j', (_code, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each(Object.entries(catalogues))(
    '%s names the gate and the door apart',
    (_code, catalogue) => {
      expect(catalogue.ticket.door).not.toBe(catalogue.ticket.gate);
    },
  );

  it('leaves a blank before the receiver in the French confirmation', () => {
    // The name is put in place of `{{userName}}` as it is, so without this blank it would be glued
    // to the "à".
    expect(fr.ticket.reviewAndMakeSure).toContain("l'envoi des tickets à {{userName}}.");
  });

  it.each([
    'envoyz',
    'poursuivons',
    'accés',
    'précédant',
    'là ou',
    'evenement',
    'debut',
    'Pénom',
    'ajouter des',
    'tickts',
    'votre tickets',
    'Veuillez-vous',
    'Editer',
    'a été envoyé',
    'tickets de {{count}}',
  ])('French holds no %j', (wrong) => {
    // The plural forms are kept apart from the catalogue and have to be searched as well. Texts
    // are read before any filling in, which is why a fragment may hold a literal `{{count}}`.
    const texts = [...entries(fr), ...entries(PLURAL_FORMS.fr)].map(([, text]) => text);
    expect(texts.filter((text) => text.includes(wrong))).toEqual([]);
  });

  // Headings, buttons and labels: every language with letter case starts them with a capital.
  it.each([
    'profile.enterVerificationCode',
    'ticket.reviewBeforeSend',
    'ticket.receiverDetails',
    'ticket.confirmSend',
    'ticket.ticketSendSuccess',
    'ticket.informUser',
    'ticket.backToTickets',
    'ticket.sendMoreTickets',
    'ticket.gate',
    'ticket.block',
    'ticket.row',
    'ticket.seat',
    'ticket.door',
    'ticket.tribun',
    'common.nevermind',
    'common.appMode',
  ])('%s starts with a capital in English and French', (key) => {
    const [section, name] = key.split('.');
    for (const catalogue of [en, fr] as Texts[]) {
      // `\p{Lu}` with the `u` flag also takes accented capitals such as "É", which `[A-Z]` would
      // refuse. A leading blank fails too.
      expect(catalogue[section][name]).toMatch(/^\p{Lu}/u);
    }
  });

  it.each(Object.entries(catalogues))(
    '%s names the colour-mode row after the setting, not one of its values',
    (code, catalogue) => {
      const { lightMode, darkMode } = ACCESSIBILITY_LABELS[code as keyof typeof catalogues];
      // Compared trimmed, so a stray blank cannot hide that the row bears the name of one of its
      // values; the next check then refuses the blank itself.
      expect([lightMode, darkMode]).not.toContain(catalogue.common.appMode.trim());
      expect(catalogue.common.appMode).toBe(catalogue.common.appMode.trim());
    },
  );

  it('writes Arabic numbers in the digits 0 to 9', () => {
    // The two ranges are Unicode's runs of Arabic digits. `APP_TEXTS.ar` is flat, without
    // sections, so it is read with `Object.entries` and not with `entries`.
    const arabic = [
      ...entries(ar),
      ...entries(PLURAL_FORMS.ar),
      ...Object.entries(APP_TEXTS.ar),
    ].filter(([, text]) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text));
    expect(arabic).toEqual([]);
  });
});

describe('lookup', () => {
  beforeAll(async () => {
    // A stored code that has no catalogue of its own.
    await AsyncStorage.setItem(STORAGE_KEYS.language, 'de');
    // Has to follow the write: the detector reads the stored code while i18n starts, and a later
    // call does not start it again.
    await setupLocalisation();
  });

  it('takes a stored unknown code unchanged and falls back to French for its texts', () => {
    // "de" stays the active language for this group, so the tests below name theirs with `lng`.
    expect(i18n.language).toBe('de');
    expect(i18n.t('common.account')).toBe('Compte');
    expect(i18n.t('profile.resendIt', { time: '05' })).toBe('Renvoyer le code  00:05');
  });

  it('sets up once', () => {
    // `toBe` compares identity: both calls must give the very same promise, so callers that
    // overlap share one setup.
    expect(setupLocalisation()).toBe(setupLocalisation());
  });

  it('gives the empty Arabic app name without falling back', () => {
    // An empty text counts as a translation here, not as a gap; taken for a gap, it would bring up
    // the French name.
    expect(i18n.t('common.kavoTickets', { lng: 'ar' })).toBe('');
    expect(i18n.t('common.kavoTickets', { lng: 'en' })).toBe('KAVO Tickets');
  });

  it('falls back to French for a key the active language lacks', () => {
    // Added at run time because the catalogues are held to the same keys, so none of them has a
    // key of French alone.
    i18n.addResource('fr', 'translation', 'ticket.frenchOnly', 'seulement en français');
    // @ts-expect-error keys outside the catalogue fail the type check
    expect(i18n.t('ticket.frenchOnly', { lng: 'en' })).toBe('seulement en français');
  });

  it.each([
    ['en', 'profile.resendIt', { time: '05' }, 'Resend it 00:05'],
    ['ar', 'ticket.informUser', { name: 'Sara' }, 'إخطار Sara'],
    ['fr', 'ticket.sendTicketCount', { count: 3 }, 'Vous avez envoyé 3 tickets'],
    ['en', 'ticket.ticketCountOfLength', { current: 2, total: 5 }, 'Ticket 2 of 5'],
    // No escaping: React escapes what it draws.
    ['en', 'ticket.informUser', { name: 'Tom & "Jo"' }, 'Inform Tom & "Jo"'],
  ] as const)('%s %s fills its placeholders', (lng, key, values, expected) => {
    expect(i18n.t(key, { ...values, lng })).toBe(expected);
  });

  // The counts sit on the borders of the rules. French is singular at 0, and a million, which has
  // a category of its own there, still takes the catalogue's plural. Arabic goes by the last two
  // digits from 3 on: 103 leaves 3 and reads like 3, while 102 leaves 2 but does not take the
  // dual.
  it.each([
    [
      'en',
      'common.tickets',
      [
        [0, '0 tickets'],
        [1, '1 ticket'],
        [2, '2 tickets'],
        [21, '21 tickets'],
      ],
    ],
    [
      'fr',
      'common.tickets',
      [
        [0, '0 ticket'],
        [1, '1 ticket'],
        [2, '2 tickets'],
        [1_000_000, '1000000 tickets'],
      ],
    ],
    [
      'ar',
      'common.tickets',
      [
        [0, '0 تذكرة'],
        [1, 'تذكرة واحدة'],
        [2, 'تذكرتان'],
        [3, '3 تذاكر'],
        [10, '10 تذاكر'],
        [11, '11 تذكرة'],
        [99, '99 تذكرة'],
        [100, '100 تذكرة'],
        [102, '102 تذكرة'],
        [103, '103 تذاكر'],
      ],
    ],
    [
      'en',
      'ticket.sendCountTicketTo',
      [
        [1, 'Send 1 ticket to…'],
        [4, 'Send 4 tickets to…'],
      ],
    ],
    [
      'fr',
      'ticket.sendCountTicketTo',
      [
        [1, 'Envoyer 1 ticket à…'],
        [4, 'Envoyer 4 tickets à…'],
      ],
    ],
    [
      'ar',
      'ticket.sendCountTicketTo',
      [
        [1, 'أرسل تذكرة واحدة إلى…'],
        [2, 'أرسل تذكرتين إلى…'],
        [5, 'أرسل 5 تذاكر إلى…'],
        [12, 'أرسل 12 تذكرة إلى…'],
      ],
    ],
    [
      'en',
      'ticket.sendTicketCount',
      [
        [1, '1 ticket of'],
        [3, '3 tickets of'],
      ],
    ],
    [
      'fr',
      'ticket.sendTicketCount',
      [
        [0, 'Vous avez envoyé 0 ticket'],
        [1, 'Vous avez envoyé 1 ticket'],
        [3, 'Vous avez envoyé 3 tickets'],
      ],
    ],
    [
      'ar',
      'ticket.sendTicketCount',
      [
        [2, 'تذكرتان من'],
        [3, '3 تذاكر من'],
        [25, '25 تذكرة من'],
      ],
    ],
  ] as const)('%s %s takes the form of the count', (lng, key, cases) => {
    // Rebuilds the whole table of counts and texts, so one failure shows each wrong row beside its
    // count.
    expect(cases.map(([count]) => [count, i18n.t(key, { count, lng })])).toEqual(cases);
  });

  it('keeps one form for a count in brackets', () => {
    // A count of 1 is where a singular would show, yet the noun stays plural.
    expect(i18n.t('ticket.yourTicketCount', { count: 1, lng: 'en' })).toBe('Your tickets (1)');
  });

  it.each([
    ['en', 1, 1, '1 ticket selected out of 1'],
    ['en', 1, 3, '1 ticket selected out of 3'],
    ['en', 0, 3, '0 tickets selected out of 3'],
    ['en', 2, 2, '2 tickets selected out of 2'],
    ['fr', 1, 1, '1 ticket sélectionné sur 1'],
    ['fr', 0, 3, '0 ticket sélectionné sur 3'],
    ['fr', 2, 3, '2 tickets sélectionnés sur 3'],
  ])('%s counts %i selected of %i as %j', (lng, count, total, expected) => {
    // `count` alone picks the form and `total` just fills its place: 1 of 3 is singular although
    // the total is plural.
    expect(i18n.t('ticket.ticketSelected', { count, total, lng })).toBe(expected);
  });

  // The receiver form's title takes the count; the line under it must suit any count.
  it.each(['en', 'fr', 'ar'])('%s receiver form title and line end as sentences', (lng) => {
    const line = i18n.t('ticket.fullnameMobileSendTo', { lng });
    expect(line).toMatch(/\.$/);
    // The line has no count to agree with, so naming the tickets in the plural would clash with a
    // title for one ticket.
    expect(line).not.toMatch(/tickets|التذاكر/);
    for (const count of [1, 2, 5, 12]) {
      // Wants the single character "…" with no full stop before it; three typed dots fail. In
      // Arabic the four counts reach the one, two, few and many forms.
      expect(i18n.t('ticket.sendCountTicketTo', { count, lng })).toMatch(/[^.]…$/);
    }
  });

  // The result screen stacks these lines; read in a row they make one sentence.
  it.each([
    [1, 'Vous avez envoyé 1 ticket ADULT CASABLANCA STARS à SARA'],
    [2, 'Vous avez envoyé 2 tickets ADULT CASABLANCA STARS à SARA'],
  ])('French result for %i ticket(s) reads %j', (count, expected) => {
    // Stands in for the screen's lines, top to bottom. Joined by one blank, a text with a blank at
    // its edge would show up as a double one.
    const lines = [
      i18n.t('ticket.sendTicketCount', { count, lng: 'fr' }),
      'ADULT',
      'CASABLANCA STARS',
      i18n.t('ticket.wereSendto', { lng: 'fr' }),
      'SARA',
    ];
    expect(lines.join(' ')).toBe(expected);
    expect(i18n.t('ticket.ticketSendSuccess', { lng: 'fr' })).toBe('Envoi réussi');
  });

  it('ends the share text with the download link', () => {
    expect(i18n.t('common.informReceiver', { receiverName: 'Sara', lng: 'en' })).toBe(
      "Hey Sara! I've sent you tickets, you can view and use them on KAVO Tickets. " +
        'Download App Here https://get.example/app',
    );
    for (const lng of ['fr', 'ar']) {
      // The blank before the link and the `$` after it keep other characters from running into the
      // address.
      expect(i18n.t('common.informReceiver', { receiverName: 'Sara', lng })).toMatch(
        / https:\/\/get\.example\/app$/,
      );
    }
  });
});

describe('plural forms', () => {
  // Built while Jest collects the tests, before any hook runs; that works because the forms are a
  // constant and need no setup.
  const forms = Object.entries(PLURAL_FORMS).flatMap(([lng, sections]) =>
    Object.entries(sections).flatMap(([section, texts]) =>
      Object.entries(texts).map(([key, text]) => ({ lng, key: `${section}.${key}`, text })),
    ),
  );

  it('belong to catalogue texts that hold a count, with the same other placeholders', () => {
    const english = Object.fromEntries(entries(en));
    for (const { key, text } of forms) {
      // "common.tickets_one" becomes "common.tickets". A form whose base is not in the catalogue
      // finds undefined, and the next check fails.
      const base = english[key.replace(/_(zero|one|two|few|many|other)$/, '')];
      expect(base).toContain('{{count}}');
      // `{{count}}` is left out of the comparison because Arabic says one and two by the noun
      // alone; others, such as `{{total}}`, must survive in each form.
      const others = (t: string) => placeholders(t).replace('{{count}}', '').trim();
      expect([key, others(text)]).toEqual([key, others(base)]);
    }
  });

  it('give Arabic all six forms of each text and English and French only "one"', () => {
    const suffixes = (lng: string) =>
      [...new Set(forms.filter((f) => f.lng === lng).map((f) => f.key.split('_')[1]))].sort();
    // The suffixes come sorted by letter, not by size of count.
    expect(suffixes('ar')).toEqual(['few', 'many', 'one', 'other', 'two', 'zero']);
    expect(suffixes('en')).toEqual(['one']);
    expect(suffixes('fr')).toEqual(['one']);
  });
});

describe('pluralCategory', () => {
  it.each(['en', 'fr', 'ar'])('agrees with Intl.PluralRules for %s counts 0 to 1200', (lng) => {
    const rules = new Intl.PluralRules(lng);
    // Runs past 100 and 1000 to show that the rules repeat by the last digits; the millions are
    // there for French, which sets them apart.
    const counts = [...Array.from({ length: 1201 }, (_, n) => n), 1_000_000, 2_000_000];
    expect(counts.map((n) => pluralCategory(lng, n))).toEqual(counts.map((n) => rules.select(n)));
  });
});

describe('languageDetector', () => {
  // i18next's type also admits a detector that answers at once or by callback; the cast names the
  // promise form used here.
  const detect = () => (languageDetector.detect as () => Promise<string>)();

  // Takes the storage and console spies off again, so a failure staged in one test does not reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fr', 'fr'],
    ['ar', 'ar'],
    [null, 'en'],
    ['', 'en'],
  ])('stored %j gives %j and writes nothing back', async (stored, expected) => {
    // Drops the code left by earlier tests; a null row then stands for nothing stored at all.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(STORAGE_KEYS.language, stored);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write made just above as preparation, so only writes by the detector are
    // counted.
    setItem.mockClear();
    expect(await detect()).toBe(expected);
    // Called by hand, as i18next does once a language is set. A write here would turn the default
    // "en" into a stored choice.
    languageDetector.cacheUserLanguage?.(expected);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('gives English and a bare warning when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await detect()).toBe('en');
    expect(warn).toHaveBeenCalledTimes(1);
    // One argument means the message alone: the error object is not passed along to the console.
    expect(warn.mock.calls[0]).toHaveLength(1);
  });
});
