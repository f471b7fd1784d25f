// Where a control stands against the window, as a thumb meets it: one measure for the
// three drivers (Playwright, WebDriver, WebDriver BiDi). `readReach` runs in the page, and
// the drivers send its text, so it names nothing outside itself and holds no named inner
// functions (the scripts' runner may wrap those).

export type Area = { left: number; top: number; width: number; height: number };

export type Outside = {
  kind: 'outside';
  at?: string;
  detail: string;
  /** How far the content must move up (negative: down) and left for the control to show. */
  dy: number;
  dx: number;
  /** The part of the window where the control's scroller can be swiped. */
  area: Area | null;
};

export type Reading = { at?: string } & (
  | { kind: 'ready'; x: number; y: number }
  | { kind: 'missing' | 'covered'; detail: string }
  | Outside
);

/**
 * What to find when no element is given: the shown elements that match `css` (and hold
 * `text`), then the `nth` (from the end when negative), or the only one.
 */
export type Query = { css: string; text: string | null; nth: number | null };

/**
 * The control's reading: missing, covered at its centre, outside the window (with where to
 * swipe), or ready at its centre. Shown means laid out, not hidden, and outside hidden or
 * inert trees. `at` tells a control at rest from one still sliding in.
 */
export function readReach(given: Element | null, query: Query | null): Reading {
  let element = given;
  if (!element && query) {
    const shown = Array.from(document.querySelectorAll(query.css)).filter(
      (el) =>
        (query.text === null || (el.textContent ?? '').includes(query.text)) &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[aria-hidden="true"], [inert]'),
    );
    const { nth } = query;
    element =
      nth === null
        ? shown.length === 1
          ? shown[0]
          : null
        : (shown[nth < 0 ? shown.length + nth : nth] ?? null);
    if (!element) {
      return {
        kind: 'missing',
        detail: shown.length === 0 ? 'not found' : `${shown.length} shown`,
      };
    }
  }
  if (!element) return { kind: 'missing', detail: 'not found' };
  const box = element.getBoundingClientRect();
  const [width, height] = [window.innerWidth, window.innerHeight];
  if (box.width === 0 || box.height === 0) return { kind: 'missing', detail: 'not laid out' };
  const at = [box.left, box.top, box.width, box.height].map(Math.round).join(',');
  if (box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width) {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && element.contains(hit)) return { at, kind: 'ready', x, y };
    const cover = hit
      ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ??
        hit.getAttribute('aria-label') ??
        (hit.textContent ?? '').trim().slice(0, 40))
      : 'nothing';
    return { at, kind: 'covered', detail: `under "${cover}" at its centre` };
  }
  // A margin keeps the control clear of the window's edge once it has come in.
  const margin = 24;
  const dy =
    box.bottom > height
      ? Math.min(box.bottom - height + margin, box.top - margin)
      : box.top < 0
        ? box.top - margin
        : 0;
  const dx =
    box.right > width
      ? Math.min(box.right - width + margin, box.left - margin)
      : box.left < 0
        ? box.left - margin
        : 0;
  let scroller: Element | null = element.parentElement;
  while (scroller) {
    const style = getComputedStyle(scroller);
    const vertical =
      /auto|scroll/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight;
    const sideways =
      /auto|scroll/.test(style.overflowX) && scroller.scrollWidth > scroller.clientWidth;
    if ((dy !== 0 && vertical) || (dx !== 0 && sideways)) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) {
    const page = document.scrollingElement ?? document.documentElement;
    const pageScrolls =
      (dy !== 0 && page.scrollHeight > window.innerHeight) ||
      (dx !== 0 && page.scrollWidth > window.innerWidth);
    if (pageScrolls) scroller = page;
  }
  const where = `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
  const frame = scroller?.getBoundingClientRect();
  if (!frame) {
    return {
      at,
      kind: 'outside',
      detail: `at ${where}, where nothing scrolls`,
      dy,
      dx,
      area: null,
    };
  }
  const left = Math.max(frame.left, 0);
  const top = Math.max(frame.top, 0);
  const right = Math.min(frame.right, width);
  const bottom = Math.min(frame.bottom, height);
  return {
    at,
    kind: 'outside',
    detail: `at ${where} in a ${width}x${height} window`,
    dy,
    dx,
    area:
      right - left > 40 && bottom - top > 40
        ? { left, top, width: right - left, height: bottom - top }
        : null,
  };
}
