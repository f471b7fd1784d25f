/** Phones scroll a list by touch and by the screen reader's own gestures: nothing to add. */
export const SCROLLER_FOCUS: { tabIndex?: 0 } = {};
