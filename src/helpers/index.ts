export { getInitials, getUserColor } from './avatar';
export { errorMessage } from './errorMessage';
export { onContactWhatsappSupport, openURLInBrowser, whatsappSupportLink } from './links';
export { normaliseDigits, parseArabic } from './parseArabic';
export { validateEmail } from './validateEmail';
