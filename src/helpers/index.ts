export { getInitials, getUserColor } from './avatar';
export { errorMessage } from './errorMessage';
export { normaliseDigits, parseArabic } from './parseArabic';
export { validateEmail } from './validateEmail';
