/**
 * Which rows of a long list of fixed-height rows are in view. The rows are worked out from the scroll
 * position alone (every row has the same height), so nothing is measured per row and a scroll or a new list
 * never makes the browser lay the page out early; the list redraws only when the range of rows in view moves.
 */
import { useCallback, useEffect, useState } from "react";

export interface FixedRows {
  /** Put on the scrolling element. */
  ref: (el: HTMLElement | null) => void;
  /** The first row to draw and the row after the last, with `overscan` rows either side of the view. */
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
  const [view, setView] = useState({ top: 0, height: firstHeight });
  useEffect(() => {
    if (!el) return;
    let height = view.height;
    const rowOf = (px: number) => Math.floor(px / rowHeight);
    const update = (top: number) =>
      setView((v) =>
        // The same rows in view: nothing to draw again.
        rowOf(v.top) === rowOf(top) && rowOf(v.top + v.height) === rowOf(top + height) && v.height === height
          ? v
          : { top, height },
      );
    const onScroll = () => update(el.scrollTop);
    // A new element (a list drawn again after it was empty) starts at its own scroll position.
    onScroll();
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = new ResizeObserver((entries) => {
      const h = entries[entries.length - 1].contentRect.height;
      if (h > 0 && h !== height) {
        height = h;
        update(el.scrollTop);
      }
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
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((top + view.height) / rowHeight) + overscan);
  return { ref, first, end, total };
}
