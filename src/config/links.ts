import { Linking } from 'react-native';

import { config } from './services';
import { settings } from './settings';
import { alert } from '../platform/alert';

// Only web addresses leave the app this way: the event pages come from the service, and on
// the web build a "javascript:" or "data:" address would run inside the app's own page.
const WEB_ADDRESS = /^https?:\/\//i;

function warnCannotOpen(url: string): void {
  console.warn(`Don't know how to open URI: ${url}`);
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an http(s) address in the browser; anything else is only logged. */
export async function openURLInBrowser(url?: string | null): Promise<void> {
  const address = url ?? '';
  if (WEB_ADDRESS.test(address) && (await canOpen(address)) && (await open(address))) return;
  warnCannotOpen(address);
}

export function whatsappSupportLink(): string {
  return `${settings.whatsappBase}${config.QO_WHATSAPP_SUPPORT}`;
}

/**
 * Opens the support chat, or tells the user that WhatsApp is missing. The caller gives that
 * text, in the user's language: settings stay below the texts.
 */
export async function onContactWhatsappSupport(missingText: string): Promise<void> {
  const link = whatsappSupportLink();
  if ((await canOpen(link)) && (await open(link))) return;
  alert('', missingText);
  warnCannotOpen(link);
}
