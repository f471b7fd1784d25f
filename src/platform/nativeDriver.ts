/** Phones run the animations of the core `Animated` on their UI thread. */
export const USE_NATIVE_DRIVER = true;
