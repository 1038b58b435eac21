/**
 * The decisions of a swipe between tabs, apart from the DOM: which way a drag goes, how far the page follows
 * the finger, and on which tab it ends.
 */

/** How long a move between two tabs lasts. */
export const SLIDE_MS = 500;
/** How long a page that was dragged but not let go far enough takes to go back. */
export const SNAP_BACK_MS = 200;
/** How far the finger travels before the drag is taken as horizontal (a swipe) or vertical (a scroll). */
export const DECIDE_PX = 10;
/** A quick flick changes the tab without crossing half the page (logical pixels per millisecond). */
export const FLING_PX_PER_MS = 0.4;
/** A flick still has to move this far to count. */
export const FLING_MIN_PX = 30;

export type SwipeAxis = "undecided" | "horizontal" | "vertical";

/**
 * The direction of a drag, from its travel since the finger came down. It stays undecided until the finger
 * has moved DECIDE_PX; a drag that goes at least as far down or up as sideways is a scroll.
 */
export function decideAxis(dx: number, dy: number): SwipeAxis {
  if (Math.hypot(dx, dy) < DECIDE_PX) return "undecided";
  return Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
}

/**
 * How far the page follows the finger: a drag towards a tab that is not there (right of the first, left of
 * the last) does not move it, and the page never goes further than its own width.
 */
export function dragOffset(index: number, count: number, dx: number, width: number): number {
  if (dx > 0 && index <= 0) return 0;
  if (dx < 0 && index >= count - 1) return 0;
  return Math.max(-width, Math.min(width, dx));
}

/**
 * The tab a swipe ends on: the next one for a swipe to the left, the one before for a swipe to the right,
 * when the page was dragged past half its width or flicked that way; otherwise the tab it started on.
 * `velocity` is the finger's speed at the end, in pixels per millisecond (negative to the left).
 */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  width: number,
  velocity: number,
): number {
  const offset = dragOffset(index, count, dx, width);
  if (offset === 0) return index;
  const far = width > 0 && Math.abs(offset) >= width / 2;
  const flung =
    Math.abs(velocity) >= FLING_PX_PER_MS &&
    Math.sign(velocity) === Math.sign(offset) &&
    Math.abs(offset) >= FLING_MIN_PX;
  if (!far && !flung) return index;
  return offset < 0 ? index + 1 : index - 1;
}

/** One point of the finger's path: where it was, and when (ms). */
export interface TrackPoint {
  x: number;
  t: number;
}

/** How far back the end speed of a swipe is measured. */
const VELOCITY_WINDOW_MS = 100;

/** The finger's horizontal speed over its last VELOCITY_WINDOW_MS, in pixels per millisecond. */
export function endVelocity(points: readonly TrackPoint[]): number {
  if (points.length < 2) return 0;
  const last = points[points.length - 1];
  let first = points[points.length - 2];
  for (let i = points.length - 2; i >= 0 && last.t - points[i].t <= VELOCITY_WINDOW_MS; i--)
    first = points[i];
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** What the side-scroll check reads of an element. */
export interface ScrollBox {
  readonly parentElement: ScrollBox | null;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

function isScrollBox(v: unknown): v is ScrollBox {
  return typeof v === "object" && v !== null && "scrollWidth" in v && "parentElement" in v;
}

/**
 * Whether a drag from `from` starts inside an element, below `root`, that scrolls sideways (its content is
 * wider than it, and it lets the user scroll it): such a drag scrolls that element, not the tabs.
 */
export function startsInSideScroller(
  from: unknown,
  root: unknown,
  overflowX: (el: ScrollBox) => string,
): boolean {
  for (let el = isScrollBox(from) ? from : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 1) {
      const o = overflowX(el);
      if (o === "auto" || o === "scroll") return true;
    }
  }
  return false;
}
