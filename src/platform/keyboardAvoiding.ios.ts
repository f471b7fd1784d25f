import type { KeyboardAvoiding } from './types';

// iOS lays the keyboard over the window: the view pads itself.
const keyboardAvoiding: KeyboardAvoiding = { behavior: 'padding' };

export const keyboardAvoidingBehavior = keyboardAvoiding.behavior;
