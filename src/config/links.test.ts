/*
 * Exercises the link helpers against a spied `Linking` and a mocked alert, so no address really
 * leaves the test. Every case awaits the helper and then reads which of three outlets was used:
 * `openURL`, the console warning or the alert. The spies are shared by all cases and get their
 * succeeding defaults back before each one, so a case only sets the failure it needs.
 */
import { Linking } from 'react-native';

import { alert } from '../platform/alert';
import { onContactWhatsappSupport, openURLInBrowser } from './links';

jest.mock('./services', () => ({ config: { QO_WHATSAPP_SUPPORT: '+212600000001' } }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again;
  // otherwise a lasting `mockResolvedValue(false)` would leak into later cases.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('openURLInBrowser', () => {
  it.each([
    'https://tickets.example/events/42',
    'http://tickets.example/info',
    'HTTPS://www.google.com/maps?daddr=33.5,-7.6&mode=driving',
  ])('opens the web address %s', async (url) => {
    await openURLInBrowser(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    '',
  ])('never opens %j, and only logs it', async (url) => {
    await openURLInBrowser(url);
    // `canOpenURL` would answer true here, so it is the http(s) pattern alone that stops these
    // addresses.
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`Don't know how to open URI: ${url}`);
  });

  it('takes an absent address as the empty text', async () => {
    await openURLInBrowser(undefined);
    expect(warn).toHaveBeenCalledWith("Don't know how to open URI: ");
  });

  it('logs an address the platform cannot open, and does not throw when opening fails', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await openURLInBrowser('https://a.example');
    expect(openURL).not.toHaveBeenCalled();
    canOpenURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openURLInBrowser('https://b.example')).resolves.toBeUndefined();
    openURL.mockRejectedValueOnce(new Error('denied'));
    await expect(openURLInBrowser('https://c.example')).resolves.toBeUndefined();
    // One warning per failed attempt: a "no" from the platform, a rejected check and a rejected
    // opening.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('onContactWhatsappSupport', () => {
  it('opens the chat link with the configured number', async () => {
    await onContactWhatsappSupport('WhatsApp is not installed');
    expect(openURL).toHaveBeenCalledWith('https://wa.me/+212600000001');
    expect(alert).not.toHaveBeenCalled();
  });

  it('without WhatsApp alerts the given text and logs the link', async () => {
    canOpenURL.mockResolvedValue(false);
    await onContactWhatsappSupport('WhatsApp is not installed');
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', 'WhatsApp is not installed');
    expect(warn).toHaveBeenCalledWith("Don't know how to open URI: https://wa.me/+212600000001");
  });
});
