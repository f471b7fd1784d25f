import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import type { NumberType } from 'libphonenumber-js/core';

/** What the rules read of a full number: libphonenumber-js's reading of it. */
export type NumberReading = { number: string; isValid(): boolean; getType(): NumberType };

/** Reads a full number ("+" and digits); undefined when it cannot be read as one at all. */
export type ReadFullNumber = (text: string) => NumberReading | undefined;

// The 'mobile' metadata: the default 'min' has no number types and takes a fixed line
// (Casablanca's 0522…) for a mobile; 'max' adds some 58 kB of the other types' ranges,
// which nothing reads. Apart from the transfer rules, which the first screens load, so
// that only the receiver form's code carries it.
export const readFullNumber: ReadFullNumber = (text) => parsePhoneNumberFromString(text);
