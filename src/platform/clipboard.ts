import type { TextClipboard } from './share.types';

// The phones always have the share sheet, and no clipboard module is installed.
const clipboard: TextClipboard = {
  copyText: () => Promise.reject(new Error('No clipboard facility on this target')),
};

export const { copyText } = clipboard;
