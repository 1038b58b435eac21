/** The order cart both order screens draw. */
import type { ReactNode } from "react";
import type { SaleLine } from "../bills/core/saleLine";
import { cellText } from "../bills/core/saleLine";
import { fixed2 } from "../client/format";
import { num, textOf } from "../client/records";
import { CartRows, type CartColumn } from "../bills/CartRows";
import { ListIcon } from "../ui/icons";
import "./orders.css";

export interface OrderCartActions {
  rateTap?(index: number): void;
  totalTap?(index: number): void;
  rowTap(index: number): void;
  deleteLine(index: number): void;
}

const money = (key: string) => (line: SaleLine) => fixed2(num(line, key));

/**
 * The order's lines on the kit's cart rows, one line each: name, rate, quantity and total, on the order's blue
 * cards; with no line, the grey add-to-list icon. A tap on a line is the row's tap, unless the screen gives the
 * rate or the total a tap of its own. `qtyAsStored` shows the quantity as the line holds it, else with 2
 * decimals.
 */
export function OrderCart(props: {
  lines: readonly SaleLine[];
  actions: OrderCartActions;
  height: string;
  qtyAsStored?: boolean;
}): ReactNode {
  const { actions, qtyAsStored } = props;
  const columns: CartColumn[] = [
    { text: (line) => textOf(line["ProductName"]), flex: 4 },
    { text: money("SaleRate"), tap: actions.rateTap, testId: "cartRate" },
    { text: qtyAsStored ? (line) => cellText(line, "ItemQty") : money("ItemQty"), testId: "cartQty" },
    { text: money("ProductTotal"), tap: actions.totalTap, testId: "cartTotal" },
  ];
  return (
    <CartRows
      lines={props.lines}
      height={props.height}
      columns={columns}
      rowClassName="tw-order-cart-row"
      actions={{ ...actions, nameTap: actions.rowTap }}
      empty={<ListIcon data-testid="emptyCart" sx={{ fontSize: 96, color: "#bbb" }} />}
    />
  );
}
