import { validateEmail } from '../../helpers';

export type ProfileErrors = { firstName: string; lastName: string; email: string };

export const NO_ERRORS: ProfileErrors = { firstName: '', lastName: '', email: '' };

/** The name page: both names are required; a given name clears its old error. */
export function checkNames(firstName: string, lastName: string): ProfileErrors | null {
  if (firstName && lastName) return null;
  return {
    firstName: firstName ? '' : 'First name is required',
    lastName: lastName ? '' : 'Last name is required',
    email: '',
  };
}

/** The e-mail page, then the token needed to send the request; null when all is well. */
export function checkEmail(email: string, accessToken: string | undefined): string | null {
  if (!email) return 'Email Address is required';
  if (!validateEmail(email)) return 'The email must be a valid email address.';
  if (!accessToken) return 'No access token found';
  return null;
}
