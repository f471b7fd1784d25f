import { copyText } from './clipboard';
import type { ShareSheet } from './share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The browser's share sheet where there is one (phones, some desktops); elsewhere the
// text goes to the clipboard and the caller says so.
const sheet: ShareSheet = {
  async shareMessage(message) {
    const nav: Navigator | undefined = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing to follow up.
        if (isAbort(error)) return 'shared';
      }
    }
    await copyText(message);
    return 'copied';
  },
};

export const { shareMessage } = sheet;
