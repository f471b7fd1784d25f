import AsyncStorage from '@react-native-async-storage/async-storage';

import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { i18n, languageDetector, setupLocalisation } from './index';

jest.mock('../config/settings', () => ({ settings: { downloadLink: 'https://get.example/app' } }));

const catalogues = { en, fr, ar };
type Texts = Record<string, Record<string, string>>;

function entries(catalogue: Texts): [string, string][] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );
}

const placeholders = (text: string) => (text.match(/{{\w+}}/g) ?? []).sort().join(' ');

describe('catalogues', () => {
  it('have the same 115 keys in the same order and the same placeholders per key', () => {
    const english = entries(en);
    expect(english).toHaveLength(115);
    expect(Object.keys(en)).toEqual(['common', 'onBoarding', 'profile', 'ticket']);
    for (const catalogue of [fr, ar]) {
      const other = entries(catalogue);
      expect(other.map(([key]) => key)).toEqual(english.map(([key]) => key));
      expect(other.map(([key, text]) => [key, placeholders(text)])).toEqual(
        english.map(([key, text]) => [key, placeholders(text)]),
      );
    }
  });

  it('keep every text but the Arabic app name non-empty', () => {
    const empty = Object.entries(catalogues).flatMap(([code, catalogue]) =>
      entries(catalogue)
        .filter(([, text]) => text === '')
        .map(([key]) => `${code}:${key}`),
    );
    expect(empty).toEqual(['ar:common.kavoTickets']);
  });

  it.each([
    [
      'fr',
      fr.common.welcomeSendTicket,
      'Envoyer et recevoir  des tickets achetés entre amis et famille',
    ],
    ['fr', fr.profile.resendIt, 'Renvoyer le code  00:{{time}}'],
    ['fr', fr.common.viewPassedEvents, 'Voir les événements précédant '],
    ['fr', fr.ticket.noTicketHistory, "aucun ticket  n'a été trouvé dans l'historique "],
    ['en', en.ticket.eventStartsAt, ' Event starts at {{time}}'],
    ['ar', ar.ticket.eventStartsAt, ' تبدأ الفعالية الساعة: {{time}}'],
    ['en', en.profile.welSendCode, 'We’ll send you a code in a message to secure your account'],
    ['en', en.profile.didntReceive, 'Didn’t receive the code?'],
    ['fr', fr.common.gotit, "C'est parti"],
    ['ar', ar.profile.OlvoUser, 'مرحبا {{name}}! 👋'],
    ['en', en.profile.OlvoUser, 'Olvo {{name}}!👋'],
  ])('%s text is exactly %j', (_code, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('lookup', () => {
  beforeAll(async () => {
    // A stored code that has no catalogue of its own.
    await AsyncStorage.setItem('language', 'de');
    await setupLocalisation();
  });

  it('takes a stored unknown code unchanged and falls back to French for its texts', () => {
    expect(i18n.language).toBe('de');
    expect(i18n.t('common.account')).toBe('compte');
    expect(i18n.t('profile.resendIt', { time: '05' })).toBe('Renvoyer le code  00:05');
  });

  it('sets up once', () => {
    expect(setupLocalisation()).toBe(setupLocalisation());
  });

  it('gives the empty Arabic app name without falling back', () => {
    expect(i18n.t('common.kavoTickets', { lng: 'ar' })).toBe('');
    expect(i18n.t('common.kavoTickets', { lng: 'en' })).toBe('KAVO Tickets');
  });

  it('falls back to French for a key the active language lacks', () => {
    i18n.addResource('fr', 'translation', 'ticket.frenchOnly', 'seulement en français');
    // @ts-expect-error keys outside the catalogue fail the type check
    expect(i18n.t('ticket.frenchOnly', { lng: 'en' })).toBe('seulement en français');
  });

  it.each([
    ['en', 'profile.resendIt', { time: '05' }, 'Resend it 00:05'],
    ['ar', 'ticket.informUser', { name: 'Sara' }, 'إخطار Sara'],
    ['fr', 'ticket.sendTicketCount', { count: 3 }, 'tickets de 3'],
    ['en', 'ticket.ticketCountOfLength', { current: 2, total: 5 }, 'Ticket 2 of 5'],
    // No escaping: React escapes what it draws.
    ['en', 'ticket.informUser', { name: 'Tom & "Jo"' }, 'Inform Tom & "Jo"'],
  ] as const)('%s %s fills its placeholders', (lng, key, values, expected) => {
    expect(i18n.t(key, { ...values, lng })).toBe(expected);
  });

  it('has no plural forms: a count only fills {{count}}', () => {
    // A suffixed key must not be picked up for a count.
    i18n.addResource('en', 'translation', 'common.tickets_one', 'one ticket');
    expect(i18n.t('common.tickets', { count: 1, lng: 'en' })).toBe('1 tickets');
    expect(i18n.t('common.tickets', { count: 1, lng: 'ar' })).toBe('1 تذاكر');
    expect(i18n.t('common.tickets', { count: 0, lng: 'fr' })).toBe('0 tickets');
  });

  it('ends the share text with the download link', () => {
    expect(i18n.t('common.informReceiver', { receiverName: 'Sara', lng: 'en' })).toBe(
      "Hey Sara! I've sent you tickets, you can view and use them on QO Tickets Wallet. " +
        'Download App Here https://get.example/app',
    );
    for (const lng of ['fr', 'ar']) {
      expect(i18n.t('common.informReceiver', { receiverName: 'Sara', lng })).toMatch(
        / https:\/\/get\.example\/app$/,
      );
    }
  });
});

describe('languageDetector', () => {
  const detect = () => (languageDetector.detect as () => Promise<string>)();

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fr', 'fr'],
    ['ar', 'ar'],
    [null, 'en'],
    ['', 'en'],
  ])('stored %j gives %j and writes nothing back', async (stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    expect(await detect()).toBe(expected);
    languageDetector.cacheUserLanguage?.(expected);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('gives English and a bare warning when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await detect()).toBe('en');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toHaveLength(1);
  });
});
