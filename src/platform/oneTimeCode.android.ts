import type { OneTimeCode } from './types';

// Android's autofill knows the SMS code under its own name.
const oneTimeCode: OneTimeCode = { autoComplete: 'sms-otp', caret: () => undefined };

export const oneTimeCodeAutoComplete = oneTimeCode.autoComplete;
export const codeCaret = oneTimeCode.caret;
