export { avatarInitials, getUserColor } from './avatar';
export { initialsColor } from './initialsColor';
export { validateEmail } from './validateEmail';
