/** A form button's least height in design units before vertical scaling (Android's is taller). */
export const BUTTON_MIN_HEIGHT = 50;
