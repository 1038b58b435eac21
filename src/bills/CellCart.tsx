/**
 * A cart frame whose row cells and taps are the edition's: one card per line on one row, the cells the
 * edition names (each with its own tap, or none), a red delete icon, and a tap elsewhere on the card. Only
 * the rows in view are drawn, as in the standard cart.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { SaleLine } from "./core/saleLine";
import { DELETE_PATH } from "../ui/icons";
import { useFixedRows } from "../ui/useFixedRows";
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

export function CellCart(p: CellCartProps): ReactNode {
  const rows = useFixedRows(p.lines.length, ROW_HEIGHT, 4);
  if (p.lines.length === 0)
    return (
      <Box
        sx={{ height: p.height, display: "flex", alignItems: "center", justifyContent: "center" }}
        data-testid="cart"
      >
        {p.empty}
      </Box>
    );
  const drawn: ReactNode[] = [];
  for (let i = rows.first; i < rows.end; i++) {
    const line = p.lines[i];
    drawn.push(
      <div
        key={i}
        className="tw-cart-holder"
        style={{ height: ROW_HEIGHT, transform: `translateY(${i * ROW_HEIGHT}px)` }}
      >
        <div
          className="tw-cart-row"
          style={{ height: ROW_HEIGHT - 4 }}
          data-testid="cartRow"
          onClick={() => p.rowTap(i)}
        >
          <div className="tw-cart-line" style={{ height: "100%" }}>
            {p.cells(line, i).map((c) => (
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
            <button
              type="button"
              aria-label="Delete line"
              className="tw-cart-delete"
              onClick={(e) => {
                e.stopPropagation();
                p.deleteLine(i);
              }}
            >
              <svg viewBox="0 0 24 24" width={20} height={20} fill="#e53935" aria-hidden>
                <path d={DELETE_PATH} />
              </svg>
            </button>
          </div>
        </div>
      </div>,
    );
  }
  return (
    <Box ref={rows.ref} sx={{ height: p.height, overflowY: "auto" }} data-testid="cart">
      <div className="tw-cart-rows" style={{ height: rows.total }}>
        {drawn}
      </div>
    </Box>
  );
}
