import type { AccountPresentation } from './types';

// On iOS the account screen rises as a sheet, closed with Done.
const presentation: AccountPresentation = { accountPresentation: 'sheet' };

export const { accountPresentation } = presentation;
