/**
 * A long list of fixed-height rows drawn from a fixed pool of row elements. Each row in view (and a few either
 * side) has an element of the pool, made once; a new list (a keystroke of a search) or a scroll writes the new
 * texts into those elements in place, with no framework work per row: the list's owner says how a row element
 * is made and how a row is written into it, and tells the list when its rows have changed.
 *
 * Row element `i` of the list takes the pool's element `i % size`, so a scroll rewrites only the rows that came
 * into view. A change of the rows writes the rows in view alone: the few drawn beyond each edge (so a slow
 * scroll shows rows already drawn) follow at the next scroll. The row elements stay in list order in the page, as
 * the list's rows are read in that order (by a screen reader, by a test).
 *
 * An element that stops showing a row (a search that finds fewer rows than the view holds, or none) stays in
 * the page, parked: hidden, at the top of the list, and its content's test id set aside, so it is no row to a
 * reader, a tap or a test. The next text that finds rows only writes them into it and shows it: taking it out
 * of the page would throw its layout away, and putting it back would style and lay out every box of it anew.
 */
import { useLayoutEffect, useRef, type ReactNode } from "react";
import "./virtualList.css";

/** What a pooled list shows, as its owner keeps it. */
export interface PoolSource<P> {
  /** How many rows the list holds now. */
  count(): number;
  /**
   * What row `i` shows (a row of a list, a position in it): an element already showing the same value at the
   * same place is not written again. When not given, every element in view is written at each change.
   */
  key?(i: number): unknown;
  /** Makes the content of one row element, and the parts `fill` writes into. */
  make(): { content: Node; parts: P };
  /** Writes row `i` into a row element's parts (and may set attributes of `holder`, the row element). */
  fill(parts: P, i: number, holder: HTMLElement): void;
  /** Calls back when the rows may have changed; gives the unsubscription. */
  subscribe(l: () => void): () => void;
  /** A tap on row `i`. */
  tap?(i: number): void;
}

interface Slot<P> {
  el: HTMLDivElement;
  parts: P;
  /** The row it shows (-1: none), and that row's key when written. */
  index: number;
  key: unknown;
  /** In the page but showing no row; the content's test id, set aside meanwhile. */
  parked: { testId: string | undefined; of: HTMLElement | null } | undefined;
}

const PARKED = "tw-row-parked";

/** Hides a row element that shows no row, and sets its content's test id aside. */
function park(s: Slot<unknown>): void {
  const of = s.el.firstElementChild as HTMLElement | null;
  const testId = of?.dataset.testid;
  if (of && testId !== undefined) delete of.dataset.testid;
  s.parked = { testId, of };
  s.el.classList.add(PARKED);
  // At the top, where it cannot lengthen a list that got shorter; still moved by a transform, so it stays the
  // same kind of box and only its paint changes.
  s.el.style.transform = "translateY(0px)";
}

const isParked = (n: ChildNode) => n instanceof HTMLElement && n.classList.contains(PARKED);

function unpark(s: Slot<unknown>): void {
  const p = s.parked;
  if (!p) return;
  s.parked = undefined;
  if (p.of && p.testId !== undefined) p.of.dataset.testid = p.testId;
  s.el.classList.remove(PARKED);
}

/** The view's height until the browser has said (a phone screen's worth, so the first paint has rows). */
const FIRST_HEIGHT = 700;

export function PoolList<P>(props: {
  source: PoolSource<P>;
  rowHeight: number;
  height: string | number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  testId?: string;
  /** The class of the scrolling element beside the list's own. */
  className?: string;
}): ReactNode {
  const { source, rowHeight } = props;
  const overscan = props.overscan ?? 4;
  const scroller = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    const rows = holder.current;
    if (!el || !rows) return;
    let slots: Slot<P>[] = [];
    // The scroll position and the view's height as last told by the browser: neither is asked in the middle
    // of a keystroke, when asking would lay out the field just typed in.
    let top = 0;
    let height = FIRST_HEIGHT;
    // Until the browser has laid the list out only the rows in view are drawn, not those either side.
    let shown = false;
    // After a change of the rows (a keystroke) only the rows in view are written; those either side follow
    // at the next scroll, so a keystroke lays out no row that nobody sees.
    let edges = true;
    let total = -1;
    /** The rows in the page, in list order. */
    let inPage: Slot<P>[] = [];
    let keyed = false;

    const poolFor = (n: number) => {
      while (slots.length < n) {
        const { content, parts } = source.make();
        const row = document.createElement("div");
        row.className = "tw-row";
        row.style.height = `${rowHeight}px`;
        row.append(content);
        slots.push({ el: row, parts, index: -1, key: undefined, parked: undefined });
      }
      // A larger pool takes other places: each element shows again what its new place holds.
      for (const s of slots) s.index = -1;
    };

    const paint = (rewrite: boolean) => {
      const count = source.count();
      const size = count * rowHeight;
      if (size !== total) {
        total = size;
        rows.style.height = `${size}px`;
      }
      // A list that got shorter than the scroll position: the browser moves the view up on its next layout.
      const at = Math.max(0, Math.min(top, size - height));
      const over = shown && edges ? overscan : 0;
      const first = Math.max(0, Math.floor(at / rowHeight) - over);
      const end = Math.min(count, Math.ceil((at + height) / rowHeight) + over);
      const want = Math.ceil(height / rowHeight) + 1 + 2 * overscan;
      if (slots.length < want) poolFor(want);
      const n = slots.length;
      const next: Slot<P>[] = [];
      for (let i = first; i < end; i++) {
        const s = slots[i % n];
        const key = keyed ? source.key!(i) : undefined;
        unpark(s);
        if (s.index !== i || rewrite || (keyed && s.key !== key)) {
          if (s.index !== i) s.el.style.transform = `translateY(${i * rowHeight}px)`;
          source.fill(s.parts, i, s.el);
          s.index = i;
          s.key = key;
        }
        next.push(s);
      }
      // Only the elements that arrive or change places are moved; those that leave are parked where they are.
      const keep = new Set(next);
      for (const s of inPage)
        if (!keep.has(s)) {
          park(s);
          s.index = -1;
          s.key = undefined;
        }
      let before: ChildNode | null = rows.firstChild;
      for (const s of next) {
        while (before !== null && before !== s.el && isParked(before)) before = before.nextSibling;
        if (s.el === before) before = before.nextSibling;
        else rows.insertBefore(s.el, before);
      }
      inPage = next;
    };

    keyed = source.key !== undefined;
    paint(true);
    const onChange = () => {
      edges = false;
      paint(!keyed);
    };
    const unsubscribe = source.subscribe(onChange);
    const rowOf = (px: number) => Math.floor(px / rowHeight);
    const onScroll = () => {
      const t = el.scrollTop;
      const moved = rowOf(t) !== rowOf(top) || rowOf(t + height) !== rowOf(top + height) || !shown || !edges;
      top = t;
      shown = true;
      edges = true;
      if (moved) paint(false);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = new ResizeObserver((entries) => {
      const h = entries[entries.length - 1].contentRect.height;
      if (h <= 0) return;
      const changed = h !== height || !shown;
      height = h;
      shown = true;
      if (changed) paint(false);
    });
    ro.observe(el);
    const onClick = (e: MouseEvent) => {
      if (!source.tap) return;
      const target = e.target as Node | null;
      const s = inPage.find((x) => x.el.contains(target));
      if (s && s.index >= 0) source.tap(s.index);
    };
    rows.addEventListener("click", onClick);
    return () => {
      unsubscribe();
      el.removeEventListener("scroll", onScroll);
      rows.removeEventListener("click", onClick);
      ro.disconnect();
      for (const s of slots) s.el.remove();
      inPage = [];
      slots = [];
    };
  }, [source, rowHeight, overscan]);

  return (
    <div
      ref={scroller}
      data-testid={props.testId}
      className={props.className ? `tw-list ${props.className}` : "tw-list"}
      style={{ height: props.height }}
    >
      <div ref={holder} className="tw-rows" />
    </div>
  );
}
