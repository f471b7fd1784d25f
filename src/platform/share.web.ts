import { copyText } from './clipboard';
import type { ShareSheet } from './share.types';

/**
 * The browser's share sheet where there is one (phones, some desktops). The text goes to
 * the clipboard first, while the press still counts as the user's own act: a browser whose
 * share call fails, or cancels at once for want of any target, leaves the user with the
 * text to paste, and the caller says so.
 */
const sheet: ShareSheet = {
  async shareMessage(message) {
    const copied = await copyText(message).then(
      () => true,
      () => false,
    );
    const nav: Navigator | undefined = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch {
        // Closed, refused or without a target: the copy stands in.
      }
    }
    if (!copied) throw new Error('Neither the share sheet nor the clipboard took the message');
    return 'copied';
  },
};

export const { shareMessage } = sheet;
