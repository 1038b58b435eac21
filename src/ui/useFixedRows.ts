/**
 * Which rows of a long list of fixed-height rows are in view. The rows are worked out from the scroll
 * position alone (every row has the same height), so nothing is measured per row and a scroll or a new list
 * never makes the browser lay the page out early; the list redraws only when the range of rows in view moves.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export interface FixedRows {
  /** Put on the scrolling element. */
  ref: (el: HTMLElement | null) => void;
  /** The first row to draw and the row after the last: the rows in view, and `overscan` rows either side of
   * them once the browser has laid the list out. */
  first: number;
  end: number;
  /** The height of all rows together. */
  total: number;
}

/** The view's height until the browser has said (a phone screen's worth, so the first paint has rows). */
const FIRST_HEIGHT = 700;

export function useFixedRows(
  count: number,
  rowHeight: number,
  overscan: number,
  /** The view's height as far as it is known before the browser has laid it out. */
  firstHeight = FIRST_HEIGHT,
): FixedRows {
  const [el, setEl] = useState<HTMLElement | null>(null);
  // `shown`: the browser has laid the element out (it said its size, or it scrolled). Until then only the rows
  // in view are drawn: the first frame of a new list costs no rows that nobody sees yet, and the rows beyond
  // the view follow in the next.
  const [view, setView] = useState({ top: 0, height: firstHeight, shown: false });
  /** The element the listeners were last set up on. */
  const seen = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!el) return;
    let height = view.height;
    const rowOf = (px: number) => Math.floor(px / rowHeight);
    const update = (top: number, laidOut: boolean) =>
      setView((v) => {
        const shown = v.shown || laidOut;
        // The same rows in view: nothing to draw again.
        return rowOf(v.top) === rowOf(top) &&
          rowOf(v.top + v.height) === rowOf(top + height) &&
          v.height === height &&
          v.shown === shown
          ? v
          : { top, height, shown };
      });
    const onScroll = () => update(el.scrollTop, true);
    // A new element (a list drawn again after it was empty) starts at the top: it is not asked, as asking
    // would lay the new page out before its first frame does. The same element with a new row height is.
    if (seen.current === el) onScroll();
    else update(0, false);
    seen.current = el;
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = new ResizeObserver((entries) => {
      const h = entries[entries.length - 1].contentRect.height;
      if (h <= 0) return;
      height = h;
      update(el.scrollTop, true);
    });
    ro.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      ro.disconnect();
    };
    // The listeners read the element's own values; they are set up once per element and row height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, rowHeight]);
  const ref = useCallback((e: HTMLElement | null) => setEl(e), []);
  const total = count * rowHeight;
  // A list that got shorter than the scroll position: the browser moves the view up on its next layout.
  const top = Math.max(0, Math.min(view.top, total - view.height));
  const over = view.shown ? overscan : 0;
  const first = Math.max(0, Math.floor(top / rowHeight) - over);
  const end = Math.min(count, Math.ceil((top + view.height) / rowHeight) + over);
  return { ref, first, end, total };
}
