// Scrolling a list to its end and timing every frame, in two ways: a fixed step from inside
// the page on each animation frame, and real input through the browser (wheel events as a
// mouse or trackpad sends them, or touch flings), which goes through its input and scroll
// machinery as a user's does.
import type { CDPSession, Page } from 'playwright-core';

import { swipe } from '../e2e/harness';
import type { Figure } from './browser';

/** About a brisk flick: 2,400 px/s at 60 frames a second. */
export const STEP_PX = 40;
/** A frame this long is a visible stall: three frames or more at 60 Hz. */
const LONG_FRAME_MS = 50;
/** Longest a scroll may take before the run is given up. */
const SCROLL_LIMIT_MS = 240_000;
/**
 * Input scrolls stop here, or at the end if nearer: about 180 of Home's cards, well past its
 * first screens, in a minute or so of flicking at 4×.
 */
export const INPUT_DISTANCE_PX = 20_000;

export type Scroll = { frames: number[]; distance: number; ms: number; reachedEnd: boolean };
export type ScrollInput = 'step' | 'wheel' | 'touch';

// Runs in the page, as do the scripts below. Kept as text: tsx would wrap named functions in
// a helper the page lacks. The element itself, or the first scrollable one inside it.
const FIND_SCROLLER = `((selector) => {
  const root = document.querySelector(selector);
  if (!(root instanceof HTMLElement)) return null;
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const all = [root, ...root.querySelectorAll('*')].filter((el) => el instanceof HTMLElement && scrolls(el));
  // The one with content past its end; a short list that does not overflow still counts,
  // its scroll ending at once.
  return all.find((el) => el.scrollHeight > el.clientHeight) ?? all[0] ?? null;
})`;

const STEP_SCRIPT = `(({ selector, step, limit }) => new Promise((resolve, reject) => {
  const scroller = ${FIND_SCROLLER}(selector);
  if (!scroller) return reject(new Error('no scroller ' + selector));
  scroller.scrollTop = 0;
  const frames = [];
  let last = 0;
  let started = 0;
  let stillAtEnd = 0;
  const tick = (now) => {
    if (last) frames.push(now - last);
    else started = now;
    last = now;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    if (stillAtEnd >= 10 || now - started > limit) {
      resolve({ frames, distance: scroller.scrollTop, ms: now - started, reachedEnd: stillAtEnd >= 10 });
      return;
    }
    scroller.scrollBy(0, step);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

// Records frame times until told to stop; the input comes from outside the page.
const RECORD_SCRIPT = `((selector) => {
  const scroller = ${FIND_SCROLLER}(selector);
  if (!scroller) throw new Error('no scroller ' + selector);
  scroller.scrollTop = 0;
  const state = { frames: [], started: 0, last: 0, stop: false, scroller };
  window.__benchScroll = state;
  const tick = (now) => {
    if (state.last) state.frames.push(now - state.last);
    else state.started = now;
    state.last = now;
    if (!state.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const AT_END_SCRIPT = `(() => {
  const s = window.__benchScroll.scroller;
  return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
})()`;

const STOP_SCRIPT = `(() => {
  const state = window.__benchScroll;
  state.stop = true;
  return { frames: state.frames, distance: state.scroller.scrollTop, ms: state.last - state.started };
})()`;

/** Scrolls by a fixed step per frame from inside the page until the end stays put. */
function stepToEnd(page: Page, selector: string): Promise<Scroll> {
  const args = JSON.stringify({ selector, step: STEP_PX, limit: SCROLL_LIMIT_MS });
  return page.evaluate(`${STEP_SCRIPT}(${args})`) as Promise<Scroll>;
}

/**
 * A finger's flick up the screen: a drag of ten moves a frame apart, let go at speed so that
 * the browser flings on, then a pause while the fling runs. (The protocol's synthesised
 * touch gesture does not scroll a page of this build, so the touches are sent one by one,
 * as the browser tests swipe.)
 */
async function fling(page: Page, x: number, y: number): Promise<void> {
  await swipe(page, { x, y }, { x, y: y - FLING_MOVES * STEP_PX }, FLING_MOVES);
  await delay(FLING_PAUSE_MS);
}

const FLING_MOVES = 16;
const FLING_PAUSE_MS = 200;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls by input events at the middle of the list: wheel gestures, or touch drags that the
 * browser lets fling, one after the other, until the end stays put (a virtualised list grows
 * as it goes).
 */
async function inputToEnd(
  page: Page,
  cdp: CDPSession,
  selector: string,
  input: 'wheel' | 'touch',
): Promise<Scroll> {
  await page.evaluate(`${RECORD_SCRIPT}(${JSON.stringify(selector)})`);
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.85);
  const started = Date.now();
  let stillAtEnd = 0;
  const far = () =>
    page.evaluate(`window.__benchScroll.scroller.scrollTop >= ${INPUT_DISTANCE_PX}`);
  while (stillAtEnd < 3 && Date.now() - started < SCROLL_LIMIT_MS && !(await far())) {
    if (input === 'wheel') {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -Math.round(box.height * 0.5),
        speed: STEP_PX * 60,
        gestureSourceType: 'mouse',
      });
    } else {
      await fling(page, x, y);
    }
    stillAtEnd = (await page.evaluate(AT_END_SCRIPT)) ? stillAtEnd + 1 : 0;
  }
  const scroll = (await page.evaluate(STOP_SCRIPT)) as Omit<Scroll, 'reachedEnd'>;
  return { ...scroll, reachedEnd: stillAtEnd >= 3 || scroll.distance >= INPUT_DISTANCE_PX };
}

/**
 * Scrolls the list found by `selector` (or the first scroller inside it) to its end, or by
 * input as far as `INPUT_DISTANCE_PX`.
 */
export function scrollToEnd(
  page: Page,
  cdp: CDPSession,
  selector: string,
  input: ScrollInput = 'step',
): Promise<Scroll> {
  return input === 'step' ? stepToEnd(page, selector) : inputToEnd(page, cdp, selector, input);
}

const longFrames = (frames: readonly number[]) => frames.filter((f) => f > LONG_FRAME_MS).length;

function p95(frames: readonly number[]): number {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** How smooth a scroll was (long frames, p95 frame), each against a reference scroll's. */
export function smoothnessFigures(
  name: string,
  frames: readonly number[],
  reference: readonly number[],
): Figure[] {
  return [
    {
      name: `${name}: frames over 50 ms`,
      unit: 'frames',
      value: longFrames(frames),
      reference: longFrames(reference),
      goal: '≤ 10',
    },
    {
      name: `${name}: p95 frame`,
      unit: 'ms',
      value: p95(frames),
      reference: p95(reference),
      goal: '≤ 34 ms',
    },
  ];
}
