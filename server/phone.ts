import { parsePhoneNumberFromString } from 'libphonenumber-js';

// Both app forms ("+212" with 612345678, or "+2120612345678" with the typed zero kept)
// must name the same account, so every number is keyed by its E.164 form.
export function toE164(text: string): string | null {
  const compact = text.replace(/[\s()-]/g, '');
  if (!/^\+?\d{4,20}$/.test(compact)) return null;
  const parsed = parsePhoneNumberFromString(compact.startsWith('+') ? compact : `+${compact}`);
  if (!parsed || !parsed.isValid()) return null;
  return parsed.number;
}

export function fromSignupFields(countryCode: string, mobileDigits: string): string | null {
  const calling = countryCode.replace(/^\+/, '');
  if (!/^\d{1,4}$/.test(calling)) return null;
  return toE164(`+${calling}${mobileDigits}`);
}

// The console "SMS" line names the number without printing it whole.
export function maskPhone(e164: string): string {
  return e164.length <= 7
    ? '***'
    : `${e164.slice(0, 4)}${'•'.repeat(e164.length - 7)}${e164.slice(-3)}`;
}
