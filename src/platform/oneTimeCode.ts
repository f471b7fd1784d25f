import type { OneTimeCode } from './types';

// iOS and browsers offer the code from messages under this name.
const oneTimeCode: OneTimeCode = { autoComplete: 'one-time-code', caret: () => undefined };

export const oneTimeCodeAutoComplete = oneTimeCode.autoComplete;
export const codeCaret = oneTimeCode.caret;
