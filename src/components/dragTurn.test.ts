import { dragTurn, FLING_SPEED } from './dragTurn';

const PAGE = 360;

describe('dragTurn', () => {
  it.each([
    // travel, speed, rtl, turn
    [-200, 0, false, 1], // past half a page leftwards, released still: next
    [200, 0, false, -1],
    [200, 0, true, 1], // right-to-left: the next page comes from the left
    [-200, 0, true, -1],
    [-200, FLING_SPEED / 2, false, 1], // drifting back slowly still counts as a release
    [-170, 0, false, 0], // not past half a page: snaps back
    [-200, -900, false, 0], // a fling the carousel turns itself
    [-200, 900, false, 0], // flung back: the carousel returns, as a phone's pager does
    [0, 0, false, 0],
  ])('travel %p at %p pt/s (rtl %p) turns %p', (translationX, velocityX, rtl, turn) => {
    expect(dragTurn({ translationX, velocityX, pageWidth: PAGE, rtl })).toBe(turn);
  });
});
