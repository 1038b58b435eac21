/** Pieces both order screens draw: the order cart's rows, the two lines at the right of the bar, a labelled row. */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { SaleLine } from "../billing/core/saleLine";
import { cellText } from "../billing/core/saleLine";
import { fixed2 } from "../client/format";
import { num, textOf } from "../client/records";
import { DeleteIcon, ListIcon } from "../ui/icons";
import { HEADING_FONT } from "../ui/tokens";

export interface OrderCartActions {
  rateTap?(index: number): void;
  totalTap?(index: number): void;
  rowTap(index: number): void;
  deleteLine(index: number): void;
}

/**
 * The order's lines: name, rate, quantity, total and a delete icon each; with no line, the grey add-to-list
 * icon. A tap anywhere on a line but its delete icon is the row's tap, unless the screen gives the rate or the
 * total a tap of its own. `qtyAsStored` shows the quantity as the line holds it, else with 2 decimals.
 */
export function OrderCart(props: {
  lines: readonly SaleLine[];
  actions: OrderCartActions;
  height: string;
  qtyAsStored?: boolean;
}): ReactNode {
  const { lines, actions } = props;
  if (lines.length === 0)
    return (
      <Box
        data-testid="cart"
        sx={{ height: props.height, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <ListIcon data-testid="emptyCart" sx={{ fontSize: 96, color: "#bbb" }} />
      </Box>
    );
  const stop = (e: { stopPropagation(): void }, f?: () => void) => {
    e.stopPropagation();
    f?.();
  };
  // A rate or total cell with an action of its own keeps its tap; without one, the tap is the row's.
  const cellTap = (action: ((index: number) => void) | undefined, i: number) =>
    action ? (e: { stopPropagation(): void }) => stop(e, () => action(i)) : undefined;
  return (
    <Box data-testid="cart" sx={{ height: props.height, overflowY: "auto", px: 0.5 }}>
      {lines.map((line, i) => (
        <Box
          key={i}
          data-testid="cartRow"
          onClick={() => actions.rowTap(i)}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 0.5,
            bgcolor: "#0F5AB7",
            color: "#fff",
            borderRadius: 1,
            my: 0.5,
            px: 1,
            minHeight: 40,
            fontSize: 14,
          }}
        >
          <Box
            sx={{ flex: 4, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {textOf(line["ProductName"])}
          </Box>
          <Box data-testid="cartRate" sx={{ flex: 2 }} onClick={cellTap(actions.rateTap, i)}>
            {fixed2(num(line, "SaleRate"))}
          </Box>
          <Box data-testid="cartQty" sx={{ flex: 2 }}>
            {props.qtyAsStored ? cellText(line, "ItemQty") : fixed2(num(line, "ItemQty"))}
          </Box>
          <Box data-testid="cartTotal" sx={{ flex: 2 }} onClick={cellTap(actions.totalTap, i)}>
            {fixed2(num(line, "ProductTotal"))}
          </Box>
          <Box
            component="button"
            aria-label="Delete line"
            onClick={(e: { stopPropagation(): void }) => stop(e, () => actions.deleteLine(i))}
            sx={{ border: 0, bgcolor: "transparent", color: "#ff5252", p: 0.5, cursor: "pointer" }}
          >
            <DeleteIcon fontSize="small" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The two right-aligned lines of an order screen's bar: the amount and the order number. */
export function BarFigures(props: { amount: string; orderNo: string }): ReactNode {
  return (
    <Box sx={{ textAlign: "right", fontFamily: HEADING_FONT, fontSize: 13, lineHeight: 1.3 }}>
      <div data-testid="netAmount">{props.amount}</div>
      <div data-testid="orderNo">{props.orderNo}</div>
    </Box>
  );
}

/** A row of the info tab: the label on the left, its control on the right. */
export function LabelRow(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ width: "32%", fontFamily: HEADING_FONT, fontSize: 14 }}>{props.label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}
