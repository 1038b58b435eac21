/**
 * The cart of an open bill: one card per line in a band of fixed height. A bill may hold hundreds of lines and
 * a change of one line must redraw at once, so only the rows in view are drawn, each row is its own component
 * kept with its line (a line removed or added moves the rows after it rather than rewriting them), and a row
 * redraws only when its line's version has changed: the texts it shows. The texts are the version because a
 * change of one line is not the only change that rewrites lines: the bill-wide discount and the tax type
 * work every line out again, and a row must then show its new figures.
 */
import { Typography } from "@mui/material";
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from "react";
import { cellText, lineRateKey, type SaleLine } from "./core/saleLine";
import { DELETE_PATH } from "../ui/icons";
import { useFixedRows } from "../ui/useFixedRows";
import { CROSSINGS, PRESSES, useQuietRef } from "../ui/quietEvents";
import { useStateValue } from "../ui/useScreenState";
import type { SaleCart } from "./SaleCart";
import "./cartRows.css";

/** What a cart row does with its taps. */
export interface CartActions {
  deleteLine(index: number): void;
  /** A tap on the name or the MRP. */
  nameTap(index: number): void;
  /** A tap anywhere else on the card. */
  rowTap(index: number): void;
}

/** The texts a row shows, in order: name, MRP, quantity, discount %, rate, GST, amount. */
export function rowTexts(line: SaleLine): string[] {
  return [
    cellText(line, "ProductName"),
    cellText(line, "MRP"),
    cellText(line, "ItemQty"),
    cellText(line, "DiscountPercent"),
    cellText(line, lineRateKey(line)),
    cellText(line, "TaxPercent"),
    cellText(line, "ProductTotal"),
  ];
}

/**
 * A cell of a one-line cart row drawn from columns: the text it shows for a line, and what a tap on it does
 * (without `tap`, a tap on the cell is the row's tap).
 */
export interface CartColumn {
  text(line: SaleLine): string;
  tap?(index: number): void;
  testId?: string;
  /** Share of the row's width. */
  flex?: number;
}

const ROW_HEIGHT = 58;
const COLUMN_ROW_HEIGHT = 40;

/** The events a cart stops before the view: its rows take clicks alone. */
const CART_EVENTS = [...CROSSINGS, ...PRESSES];

/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 4;

/** Which line a row stands for: a number of its own for each line object, for as long as the line lives. */
const lineIds = new WeakMap<object, number>();
let nextLineId = 1;

/** The key of a line's row: the same line keeps its row (and its elements) wherever it moves in the list. */
export function lineKey(line: object): number {
  let id = lineIds.get(line);
  if (id === undefined) {
    id = nextLineId++;
    lineIds.set(line, id);
  }
  return id;
}

/** The holders' styles by row height, one object for each place in the list. */
const holderStyles = new Map<number, CSSProperties[]>();

/**
 * The style of the holder of row `index`: the same object for the same place, so a redraw of the list (every
 * change of a line) leaves the holders that did not move as they are, without comparing their styles again.
 */
export function holderStyle(rowHeight: number, index: number): CSSProperties {
  let styles = holderStyles.get(rowHeight);
  if (!styles) holderStyles.set(rowHeight, (styles = []));
  return (styles[index] ??= { height: rowHeight, top: index * rowHeight });
}

/** Whether two rows show the same texts. */
export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The text each figure cell had when it was last measured. */
const measured = new WeakMap<HTMLElement, string>();

/**
 * Clips the cells whose text does not fit, with an ellipsis, and only those. A clip of its own for every figure
 * of every row drawn costs each frame of the screen the work of laying its painted parts out again, and a
 * figure nearly always fits; the name, which often does not, is always clipped (cartRows.css).
 */
export function fitCells(cart: HTMLElement, all = false): void {
  // Only the cells whose text changed since they were last measured (a new row, a changed line), unless the
  // width changed: a draw of the cart that changed no cell in view (a line added below it) lays nothing out.
  const changed: HTMLElement[] = [];
  for (const c of cart.querySelectorAll<HTMLElement>(".tw-cart-cell:not(.tw-cart-name)")) {
    const text = c.textContent ?? "";
    if (all || measured.get(c) !== text) {
      changed.push(c);
      measured.set(c, text);
    }
  }
  // Every cell is measured first and then marked, so the cart is laid out once, not once a cell.
  const over = changed.map((c) => c.scrollWidth > c.clientWidth);
  changed.forEach((c, i) => {
    if (c.classList.contains("tw-cart-clip") !== over[i]) c.classList.toggle("tw-cart-clip", over[i]);
  });
}

/**
 * The ref of a cart's scroller (`inner` is the ref it had already): after each draw of the cart, and whenever
 * its width changes, the cells that do not fit are clipped (see `fitCells`).
 */
export function useFittedCells(
  inner: (el: HTMLDivElement | null) => void,
): (el: HTMLDivElement | null) => void {
  const cart = useRef<HTMLDivElement | null>(null);
  const watch = useRef<ResizeObserver | undefined>(undefined);
  useLayoutEffect(() => {
    if (cart.current) fitCells(cart.current);
  });
  useLayoutEffect(() => () => watch.current?.disconnect(), []);
  return useCallback(
    (el: HTMLDivElement | null) => {
      inner(el);
      cart.current = el;
      watch.current?.disconnect();
      watch.current = undefined;
      if (!el || typeof ResizeObserver === "undefined") return;
      let width = -1;
      watch.current = new ResizeObserver((entries) => {
        const w = entries[entries.length - 1].contentRect.width;
        if (width >= 0 && w !== width) fitCells(el, true);
        width = w;
      });
      watch.current.observe(el);
    },
    [inner],
  );
}

interface RowProps {
  index: number;
  texts: string[];
  actions: CartActions;
}

/*
 * The rows are plain elements under fixed style rules (cartRows.css), placed by an inline transform: a styled
 * row would work out its styles on every draw, and a styled holder would add a style rule for every new place
 * in the list, after which the browser works out the styles of the whole page again.
 */
const CartRow = memo(
  function CartRow({ index, texts, actions }: RowProps): ReactNode {
    const [name, mrp, ...values] = texts;
    const nameTap = (e: MouseEvent) => {
      e.stopPropagation();
      actions.nameTap(index);
    };
    return (
      <div className="tw-cart-row" data-testid="cartRow" onClick={() => actions.rowTap(index)}>
        <div className="tw-cart-line">
          <p className="tw-cart-cell tw-cart-name" data-testid="cartName" onClick={nameTap}>
            {name}
          </p>
          <p className="tw-cart-cell" data-testid="cartMrp" onClick={nameTap}>
            {mrp}
          </p>
          <DeleteLineButton onDelete={() => actions.deleteLine(index)} />
        </div>
        <div className="tw-cart-line" data-testid="cartValues">
          {values.map((t, i) => (
            <p key={i} className="tw-cart-cell">
              {t}
            </p>
          ))}
        </div>
      </div>
    );
  },
  (a, b) => a.index === b.index && a.actions === b.actions && sameTexts(a.texts, b.texts),
);

/** A one-line row of columns, then the delete icon. */
const ColumnRow = memo(
  function ColumnRow(props: {
    index: number;
    texts: string[];
    columns: readonly CartColumn[];
    actions: CartActions;
    className?: string;
  }): ReactNode {
    const { index, columns, actions } = props;
    return (
      <div
        className={`tw-cart-row tw-cart-columns ${props.className ?? ""}`}
        data-testid="cartRow"
        onClick={() => actions.rowTap(index)}
      >
        <div className="tw-cart-line">
          {columns.map((c, i) => (
            <p
              key={i}
              className={i === 0 ? "tw-cart-cell tw-cart-name" : "tw-cart-cell"}
              data-testid={c.testId}
              style={c.flex === undefined ? undefined : { flex: c.flex }}
              onClick={
                c.tap
                  ? (e: MouseEvent) => {
                      e.stopPropagation();
                      c.tap?.(index);
                    }
                  : undefined
              }
            >
              {props.texts[i]}
            </p>
          ))}
          <DeleteLineButton onDelete={() => actions.deleteLine(index)} />
        </div>
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.actions === b.actions &&
    a.columns === b.columns &&
    a.className === b.className &&
    sameTexts(a.texts, b.texts),
);

/** A row as it was last drawn: the element, and what it was drawn from. */
interface ShownRow {
  index: number;
  texts: string[];
  actions: CartActions;
  columns: readonly CartColumn[] | undefined;
  rowClassName: string | undefined;
  element: ReactNode;
}

export function CartRows({
  lines,
  actions,
  height,
  texts = rowTexts,
  columns,
  empty,
  rowClassName,
}: {
  lines: readonly SaleLine[];
  actions: CartActions;
  height: number | string;
  /** A two-line row's texts: its name, the text beside the name, then the cells of its second line. */
  texts?: (line: SaleLine) => string[];
  /** One-line rows of these cells instead of the two-line rows of the standard cart. */
  columns?: readonly CartColumn[];
  /** What an empty cart shows instead of "select Items". */
  empty?: ReactNode;
  /** A class of the column rows' cards (their colours). */
  rowClassName?: string;
}): ReactNode {
  const rowHeight = columns ? COLUMN_ROW_HEIGHT : ROW_HEIGHT;
  /** The rows drawn last time, by key, with what each showed. */
  const shown = useRef(new Map<number | string, ShownRow>());
  const rows = useFixedRows(lines.length, rowHeight, OVERSCAN);
  // The rows have no hover or press handlers: a finger moving between them, or a row redrawn under it, tells
  // no one, and a tap is handed on as its click alone.
  const ref = useQuietRef(useFittedCells(rows.ref), CART_EVENTS, "within");
  if (lines.length === 0) {
    return (
      <div className="tw-cart tw-cart-empty" style={{ height }} data-testid="cart">
        {empty ?? <Typography sx={{ fontFamily: "Alatsi", color: "#777" }}>select Items</Typography>}
      </div>
    );
  }
  const drawn: ReactNode[] = [];
  const keys = new Set<number | string>();
  const before = shown.current;
  const now = new Map<number | string, ShownRow>();
  for (let i = rows.first; i < rows.end; i++) {
    const line = lines[i];
    // A line object listed twice (which the kit never does) takes its place as its key the second time.
    let key: number | string = lineKey(line);
    if (keys.has(key)) key = `at${i}`;
    keys.add(key);
    const shownTexts = columns ? columns.map((c) => c.text(line)) : texts(line);
    // A row that shows what it showed, where it showed it, is handed over as the same element: the redraw of
    // the cart after a change of one line then passes over it without comparing its holder or its row.
    const last = before.get(key);
    if (
      last !== undefined &&
      last.index === i &&
      last.actions === actions &&
      last.columns === columns &&
      last.rowClassName === rowClassName &&
      sameTexts(last.texts, shownTexts)
    ) {
      now.set(key, last);
      drawn.push(last.element);
      continue;
    }
    const element = (
      <div key={key} className="tw-cart-holder" style={holderStyle(rowHeight, i)}>
        {columns ? (
          <ColumnRow
            index={i}
            texts={shownTexts}
            columns={columns}
            actions={actions}
            className={rowClassName}
          />
        ) : (
          <CartRow index={i} texts={shownTexts} actions={actions} />
        )}
      </div>
    );
    now.set(key, { index: i, texts: shownTexts, actions, columns, rowClassName, element });
    drawn.push(element);
  }
  shown.current = now;
  // A plain scroller under a fixed rule: a styled one would work its styles out again at every change of a line.
  return (
    <div ref={ref} className="tw-cart" style={{ height }} data-testid="cart">
      <div className="tw-cart-rows" style={{ height: rows.total }}>
        {drawn}
      </div>
    </div>
  );
}

/**
 * The cart of a bill's lines, drawn from its controller: it redraws when the cart says its lines changed (a
 * line added, removed or worked out again), not when the screen around it redraws.
 */
export const CartView = memo(function CartView({
  cart,
  height,
}: {
  cart: SaleCart;
  height: number | string;
}): ReactNode {
  useStateValue(cart, (c) => c.getVersion());
  const actions = useMemo<CartActions>(
    () => ({
      deleteLine: (i) => cart.deleteLine(i),
      nameTap: (i) => cart.nameTap(i),
      rowTap: (i) => void cart.rowTap(i),
    }),
    [cart],
  );
  return <CartRows lines={cart.lines} actions={actions} height={height} />;
});

/** A cart row's bin: deletes its line; the tap goes no further than the bin, so the row's own tap does not follow. */
export function DeleteLineButton({ onDelete }: { onDelete: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Delete line"
      className="tw-cart-delete"
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} fill="#e53935" aria-hidden>
        <path d={DELETE_PATH} />
      </svg>
    </button>
  );
}
