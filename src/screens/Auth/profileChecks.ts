import { validateEmail } from '../../helpers';
import { appText } from '../../localisation/appTexts';

export type ProfileErrors = { firstName: string; lastName: string; email: string };

export const NO_ERRORS: ProfileErrors = { firstName: '', lastName: '', email: '' };

/** The name page: both names are required; a given name clears its old error. */
export function checkNames(firstName: string, lastName: string): ProfileErrors | null {
  if (firstName && lastName) return null;
  return {
    firstName: firstName ? '' : appText('firstNameRequired'),
    lastName: lastName ? '' : appText('lastNameRequired'),
    email: '',
  };
}

/** The e-mail page, then the token needed to send the request; null when all is well. */
export function checkEmail(email: string, accessToken: string | undefined): string | null {
  if (!email) return appText('emailRequired');
  if (!validateEmail(email)) return appText('emailInvalid');
  if (!accessToken) return appText('noAccessToken');
  return null;
}
