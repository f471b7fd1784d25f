import type { KeyboardAvoiding } from './types';

// Android resizes the window for the keyboard and browsers draw it over the page.
const keyboardAvoiding: KeyboardAvoiding = { behavior: undefined };

export const keyboardAvoidingBehavior = keyboardAvoiding.behavior;
