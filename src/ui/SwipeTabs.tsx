/**
 * The body under a tab bar: it shows the current tab, moves between tabs with a slide, and follows a
 * horizontal swipe of the finger to the tab beside it.
 *
 * Only the current tab is drawn. When the tab changes (by a tap, a swipe or a handler), the tab that leaves
 * is gone from the screen's tree as it always was; a still picture of it (see pageSnapshot) stands beside
 * the new tab while both slide over SLIDE_MS, and then goes. The finger moves the track through its style
 * alone, so a drag draws nothing again; only the end of a swipe asks the screen to change its tab.
 *
 * Vertical drags are the browser's: the body allows vertical panning only (`touch-action: pan-y`), the
 * direction is taken from the first movement and a vertical one is left alone, and a drag that starts in a
 * strip that scrolls sideways (a category strip) is that strip's.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { showSnapshot, takeSnapshot, type PageSnapshot } from "./pageSnapshot";
import {
  SLIDE_MS,
  SNAP_BACK_MS,
  decideAxis,
  dragOffset,
  endVelocity,
  startsInSideScroller,
  swipeTarget,
  type SwipeAxis,
  type TrackPoint,
} from "./swipe";
import "./swipeTabs.css";

export interface SwipeTabsProps {
  /** The tab shown. */
  index: number;
  /** How many tabs there are. */
  count: number;
  /**
   * A swipe's move to the tab beside: the screen's own tab change for a swipe (where a tap does more than
   * move, a swipe does only the move).
   */
  onSwipe(index: number): void;
  /** The current tab's body. */
  children: ReactNode;
}

interface Slide {
  from: number;
  to: number;
  /** The leaving tab as it looked; none when there was nothing drawn to take. */
  shot: PageSnapshot | null;
  /** One host element for each picture: a shadow root is attached once. */
  id: number;
}

interface Gesture {
  x0: number;
  y0: number;
  axis: SwipeAxis;
  /** Where the finger was when the drag was taken as a swipe; the page follows it from there. */
  xFrom: number;
  dx: number;
  offset: number;
  points: TrackPoint[];
}

export function SwipeTabs({ index, count, onSwipe, children }: SwipeTabsProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const liveRef = useRef<HTMLDivElement>(null);
  const shotRef = useRef<HTMLDivElement>(null);
  const slides = useRef(0);
  const [shown, setShown] = useState(index);
  const [slide, setSlide] = useState<Slide | null>(null);
  // Where the finger let the page go, so that the slide a swipe asks for starts there.
  const release = useRef<{ from: number; x: number } | null>(null);
  const live = useRef({ index, count, onSwipe, sliding: false });

  if (shown !== index) {
    setShown(index);
    // The picture is taken before the new tab replaces the old one in the document. A screen under the top
    // page is not drawn: it changes its tab without a move.
    const page = liveRef.current;
    if (page && page.getClientRects().length > 0)
      setSlide({ from: shown, to: index, shot: takeSnapshot(page), id: ++slides.current });
    else setSlide(null);
  }

  useLayoutEffect(() => {
    live.current = { index, count, onSwipe, sliding: slide !== null };
  });

  useLayoutEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    if (!slide) {
      track.style.transition = "";
      track.style.transform = "";
      return;
    }
    const x = release.current?.from === slide.from ? release.current.x : 0;
    release.current = null;
    // A screen hidden since its tab changed: there is no move to watch.
    if (root.getClientRects().length === 0) {
      setSlide(null);
      return;
    }
    if (slide.shot && shotRef.current) showSnapshot(shotRef.current, slide.shot);
    const forward = slide.to > slide.from;
    track.style.transition = "none";
    track.style.transform = forward ? `translateX(${x}px)` : `translateX(calc(-100% + ${x}px))`;
    void track.offsetWidth; // the start is laid out before the move is set
    track.style.transition = `transform ${SLIDE_MS}ms ease`;
    track.style.transform = forward ? "translateX(-100%)" : "translateX(0)";
    let over = false;
    const end = (e?: Event) => {
      if (over || (e && e.target !== track)) return;
      over = true;
      setSlide(null);
    };
    track.addEventListener("transitionend", end);
    track.addEventListener("transitioncancel", end);
    // The end of the move when the page is hidden while it slides.
    const timer = window.setTimeout(end, SLIDE_MS + 100);
    return () => {
      track.removeEventListener("transitionend", end);
      track.removeEventListener("transitioncancel", end);
      window.clearTimeout(timer);
    };
  }, [slide]);

  useEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    let g: Gesture | null = null;

    const snapBack = (offset: number) => {
      if (offset === 0) {
        track.style.transform = "";
        return;
      }
      track.style.transition = `transform ${SNAP_BACK_MS}ms ease-out`;
      track.style.transform = "translateX(0)";
    };
    const settled = (e: Event) => {
      if (e.target !== track || live.current.sliding) return;
      // Back home after a drag: no transform stays on the body (it would hold fixed layers inside it).
      track.style.transition = "";
      track.style.transform = "";
      release.current = null;
    };
    const start = (e: TouchEvent) => {
      g = null;
      release.current = null;
      if (e.touches.length !== 1) return;
      // A finger on a sliding body ends the slide at once: a quick second swipe goes on from the tab reached.
      if (live.current.sliding) setSlide(null);
      if (startsInSideScroller(e.target, root, (el) => getComputedStyle(el as Element).overflowX)) return;
      const t = e.touches[0];
      g = { x0: t.clientX, y0: t.clientY, axis: "undecided", xFrom: 0, dx: 0, offset: 0, points: [] };
    };
    const move = (e: TouchEvent) => {
      if (!g) return;
      if (e.touches.length !== 1) {
        snapBack(g.offset);
        g = null;
        return;
      }
      const t = e.touches[0];
      if (g.axis === "undecided") {
        const axis = decideAxis(t.clientX - g.x0, t.clientY - g.y0);
        if (axis === "undecided") return;
        // A scroll stays the browser's.
        if (axis === "vertical") {
          g = null;
          return;
        }
        g.axis = axis;
        g.xFrom = t.clientX;
        track.style.transition = "none";
      }
      // A touch that stops a list's fling cannot be held back; nothing scrolls sideways there anyway.
      if (e.cancelable) e.preventDefault();
      const { index: at, count: n } = live.current;
      g.dx = t.clientX - g.xFrom;
      g.offset = dragOffset(at, n, g.dx, root.clientWidth);
      g.points.push({ x: t.clientX, t: e.timeStamp });
      if (g.points.length > 12) g.points.shift();
      track.style.transform = g.offset === 0 ? "" : `translateX(${g.offset}px)`;
    };
    const end = (e: TouchEvent) => {
      const done = g;
      g = null;
      if (!done || done.axis !== "horizontal") return;
      const { index: at, count: n, onSwipe: change } = live.current;
      const target =
        e.type === "touchcancel"
          ? at
          : swipeTarget(at, n, done.dx, root.clientWidth, endVelocity(done.points));
      // Home again unless the tab changes; a slide to the other tab takes over from where the finger let go.
      snapBack(done.offset);
      if (target !== at) {
        release.current = { from: at, x: done.offset };
        change(target);
      }
    };

    root.addEventListener("touchstart", start, { passive: true });
    root.addEventListener("touchmove", move, { passive: false });
    root.addEventListener("touchend", end);
    root.addEventListener("touchcancel", end);
    track.addEventListener("transitionend", settled);
    return () => {
      root.removeEventListener("touchstart", start);
      root.removeEventListener("touchmove", move);
      root.removeEventListener("touchend", end);
      root.removeEventListener("touchcancel", end);
      track.removeEventListener("transitionend", settled);
    };
  }, []);

  // The shown tab keeps its place in the tree, so a change of tab draws it as it did without the slide; the
  // picture is put before or after it by the flex order alone.
  return (
    <div ref={rootRef} className="tw-swipe" data-testid="swipeTabs">
      <div ref={trackRef} className="tw-swipe-track">
        <div ref={liveRef} key="shown" className="tw-swipe-page" data-tab={index}>
          {children}
        </div>
        {slide && (
          <div
            ref={shotRef}
            key={slide.id}
            className="tw-swipe-page tw-swipe-shot"
            style={{ order: slide.from < slide.to ? -1 : 1 }}
            aria-hidden
          />
        )}
      </div>
    </div>
  );
}
