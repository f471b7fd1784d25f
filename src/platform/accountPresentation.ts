import type { AccountPresentation } from './types';

// Android and the web push the account screen like any other.
const presentation: AccountPresentation = { accountPresentation: 'card' };

export const { accountPresentation } = presentation;
