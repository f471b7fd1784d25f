export { getInitials, getUserColor } from './avatar';
export { validateEmail } from './validateEmail';
