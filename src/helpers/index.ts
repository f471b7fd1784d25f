export { getInitials, getUserColor, separateLetters } from './avatar';
export { validateEmail } from './validateEmail';
