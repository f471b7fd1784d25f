import { setStringAsync } from 'expo-clipboard';

import type { TextClipboard } from './share.types';

const clipboard: TextClipboard = {
  async copyText(text) {
    // The native side answers false when the system refused the text.
    const copied: unknown = await setStringAsync(text);
    if (copied === false) throw new Error('The system refused to copy the text');
  },
};

export const { copyText } = clipboard;
