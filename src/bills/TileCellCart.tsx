/**
 * The cart rows of a tile edition's cart: each line's name, its rate (the step down), its quantity and its
 * total (the step up), with the delete icon; a tap elsewhere on a row is the cart's row tap.
 */
import type { ReactNode } from "react";
import { fixed2 } from "../client/format";
import { num } from "../client/records";
import { CellCart } from "./CellCart";
import { cellText, type SaleLine } from "./core/saleLine";
import type { TileEntry } from "./TileEntry";

export function TileCellCart(props: {
  cart: TileEntry;
  lines: readonly SaleLine[];
  height: string;
  /** What an empty cart shows. */
  empty: ReactNode;
}): ReactNode {
  const { cart } = props;
  return (
    <CellCart
      lines={props.lines}
      cells={(line, i) => [
        { id: "cartName", text: cellText(line, "ProductName"), wide: true },
        { id: "cartRate", text: fixed2(num(line, "PurchaseRate")), onTap: () => cart.rateTap(i) },
        { id: "cartQty", text: cellText(line, "ItemQty") },
        { id: "cartTotal", text: fixed2(num(line, "ProductTotal")), onTap: () => cart.totalTap(i) },
      ]}
      deleteLine={(i) => cart.deleteLine(i)}
      rowTap={(i) => void cart.rowTap(i)}
      height={props.height}
      empty={props.empty}
    />
  );
}
