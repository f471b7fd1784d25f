import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import type { ReadFullNumber } from './transfers';

// The 'mobile' metadata: the default 'min' has no number types and takes a fixed line
// (Casablanca's 0522…) for a mobile; 'max' adds some 58 kB of the other types' ranges,
// which nothing reads. Apart from the transfer rules, which the first screens load, so
// that only the receiver form's code carries it.
export const readFullNumber: ReadFullNumber = (text) => parsePhoneNumberFromString(text);
