/** Below this speed (points per second) a drag's end counts as a release, not a fling. */
export const FLING_SPEED = 100;

export type DragEnd = {
  /** Sideways travel of the finger, in points: negative to the left. */
  translationX: number;
  /** Its speed at release, in points per second: negative to the left. */
  velocityX: number;
  pageWidth: number;
  rtl: boolean;
};

/**
 * The page a released drag turns to that the carousel would not: it turns only on a fling
 * in the drag's direction, so a slow drag, or one whose speed a busy frame hid (touch
 * samples too far apart to measure one), snaps back however far it went. Past half a page,
 * such a drag turns one page: 1 forwards, -1 backwards; 0 leaves the carousel's own choice.
 * Forwards is leftwards in left-to-right layout and rightwards in right-to-left layout.
 */
export function dragTurn({ translationX, velocityX, pageWidth, rtl }: DragEnd): -1 | 0 | 1 {
  'worklet';
  if (Math.abs(translationX) <= pageWidth / 2) return 0;
  const flung = Math.sign(velocityX) === Math.sign(translationX) && velocityX !== 0;
  if (flung || Math.abs(velocityX) >= FLING_SPEED) return 0;
  const leftwards = translationX < 0;
  return leftwards !== rtl ? 1 : -1;
}
