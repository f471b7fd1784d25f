import type { OneTimeCode } from './types';

// Browsers offer the code from messages under this name. The caret is kept after the
// last digit: the field is unseen, and a caret moved by a late focus or a redraw would
// put the next digit before the others.
const oneTimeCode: OneTimeCode = {
  autoComplete: 'one-time-code',
  caret: (value) => ({ start: value.length, end: value.length }),
};

export const oneTimeCodeAutoComplete = oneTimeCode.autoComplete;
export const codeCaret = oneTimeCode.caret;
