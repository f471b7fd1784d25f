/*
 * Copies text through the asynchronous clipboard and, when that fails, through a hidden selected
 * textarea; the promise rejects only when both ways fail.
 */
import type { TextClipboard } from './share.types';

/** The pre-permission way, for pages where the asynchronous clipboard is refused. */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy the text');
}

const clipboard: TextClipboard = {
  async copyText(text) {
    try {
      // Where `navigator.clipboard` is undefined this throws a TypeError, which the catch takes
      // too.
      await globalThis.navigator.clipboard.writeText(text);
    } catch {
      copyWithSelection(text);
    }
  },
};

export const { copyText } = clipboard;
