/**
 * A list whose rows hold no control (the history) is still scrolled from the keyboard:
 * its scroller takes focus, and the arrow keys move it.
 */
export const SCROLLER_FOCUS: { tabIndex?: 0 } = { tabIndex: 0 };
