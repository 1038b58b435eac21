/**
 * A cart frame whose row cells and taps are the edition's: one card per line on one row, the cells the
 * edition names (each with its own tap, or none), a red delete icon, and a tap elsewhere on the card. Only
 * the rows in view are drawn, each kept with its line and redrawn only when its cells change, as in the
 * standard cart.
 */
import { memo, useLayoutEffect, useRef, type ReactNode } from "react";
import type { SaleLine } from "./core/saleLine";
import { useFixedRows } from "../ui/useFixedRows";
import { CROSSINGS, useQuietRef } from "../ui/quietEvents";
import { DeleteLineButton, holderStyle, lineKey, useFittedCells } from "./CartRows";
import "./cartRows.css";

/** One cell of a cart row. */
export interface CartCell {
  /** What the cell shows. */
  text: string;
  /** The cell's test id, for tests that read or tap it. */
  id: string;
  /** Wider cells take more of the row (the name). */
  wide?: boolean;
  /** The cell's own tap; without one a tap on it is a tap on the card. */
  onTap?: () => void;
}

export interface CellCartProps {
  lines: readonly SaleLine[];
  /** The cells of the row of line `index`, left to right. */
  cells(line: SaleLine, index: number): CartCell[];
  deleteLine(index: number): void;
  /** A tap on the card outside the cells with a tap of their own. */
  rowTap(index: number): void;
  height: number | string;
  /** What an empty cart shows. */
  empty: ReactNode;
}

const ROW_HEIGHT = 44;

interface RowProps {
  index: number;
  cells: CartCell[];
  /** The cart's latest taps, read at the time of a tap (a row that did not redraw has the old ones). */
  taps: { current: Pick<CellCartProps, "deleteLine" | "rowTap"> };
}

/** Whether two rows show the same cells: their texts and places (a cell's tap comes with its place). */
function sameCells(a: readonly CartCell[], b: readonly CartCell[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++)
    if (
      a[i].text !== b[i].text ||
      a[i].id !== b[i].id ||
      a[i].wide !== b[i].wide ||
      !a[i].onTap !== !b[i].onTap
    )
      return false;
  return true;
}

/** One line's card; it redraws only when its cells show other texts or it moved to another place. */
const CellRow = memo(
  function CellRow({ index, cells, taps }: RowProps): ReactNode {
    return (
      <div
        className="tw-cart-row"
        style={{ height: ROW_HEIGHT - 4 }}
        data-testid="cartRow"
        onClick={() => taps.current.rowTap(index)}
      >
        <div className="tw-cart-line" style={{ height: "100%" }}>
          {cells.map((c) => (
            <p
              key={c.id}
              className={c.wide ? "tw-cart-cell tw-cart-name" : "tw-cart-cell"}
              data-testid={c.id}
              onClick={
                c.onTap
                  ? (e) => {
                      e.stopPropagation();
                      c.onTap?.();
                    }
                  : undefined
              }
            >
              {c.text}
            </p>
          ))}
          <DeleteLineButton onDelete={() => taps.current.deleteLine(index)} />
        </div>
      </div>
    );
  },
  (a, b) => a.index === b.index && a.taps === b.taps && sameCells(a.cells, b.cells),
);

export function CellCart(p: CellCartProps): ReactNode {
  const rows = useFixedRows(p.lines.length, ROW_HEIGHT, 4);
  // As in the standard cart: the rows have no hover handlers.
  const ref = useQuietRef(useFittedCells(rows.ref), CROSSINGS, "within");
  const taps = useRef<Pick<CellCartProps, "deleteLine" | "rowTap">>(p);
  useLayoutEffect(() => {
    taps.current = p;
  });
  if (p.lines.length === 0)
    return (
      <div className="tw-cart tw-cart-empty" style={{ height: p.height }} data-testid="cart">
        {p.empty}
      </div>
    );
  const drawn: ReactNode[] = [];
  const keys = new Set<number | string>();
  for (let i = rows.first; i < rows.end; i++) {
    const line = p.lines[i];
    let key: number | string = lineKey(line);
    if (keys.has(key)) key = `at${i}`;
    keys.add(key);
    drawn.push(
      <div key={key} className="tw-cart-holder" style={holderStyle(ROW_HEIGHT, i)}>
        <CellRow index={i} cells={p.cells(line, i)} taps={taps} />
      </div>,
    );
  }
  return (
    <div ref={ref} className="tw-cart" style={{ height: p.height }} data-testid="cart">
      <div className="tw-cart-rows" style={{ height: rows.total }}>
        {drawn}
      </div>
    </div>
  );
}
