/**
 * The cart of an open bill: one card per line in a band of fixed height. A bill may hold hundreds of lines and
 * a change of one line must redraw at once, so only the rows in view are drawn, and a row redraws only when
 * one of the texts it shows has changed.
 */
import { Box, IconButton, Typography } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useRef, type ReactNode } from "react";
import { cellText, lineRateKey, type SaleLine } from "../core/saleLine";
import { DeleteIcon } from "../../ui/icons";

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

const ROW_HEIGHT = 58;
const cell = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontFamily: "Andika",
  fontSize: 14,
} as const;

interface RowProps {
  index: number;
  texts: string[];
  actions: CartActions;
}

const CartRow = memo(
  function CartRow({ index, texts, actions }: RowProps): ReactNode {
    const [name, mrp, qty, disc, rate, gst, amount] = texts;
    return (
      <Box
        data-testid="cartRow"
        onClick={() => actions.rowTap(index)}
        sx={{
          height: ROW_HEIGHT - 4,
          mx: 0.5,
          px: 1,
          py: 0.25,
          border: "1px solid #ddd",
          borderRadius: 1,
          bgcolor: "#fff",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography
            data-testid="cartName"
            onClick={(e) => {
              e.stopPropagation();
              actions.nameTap(index);
            }}
            sx={{ ...cell, flex: 6, fontWeight: 700 }}
          >
            {name}
          </Typography>
          <Typography
            data-testid="cartMrp"
            onClick={(e) => {
              e.stopPropagation();
              actions.nameTap(index);
            }}
            sx={{ ...cell, flex: 2 }}
          >
            {mrp}
          </Typography>
          <IconButton
            aria-label="Delete line"
            size="small"
            onClick={(e) => {
              e.stopPropagation();
              actions.deleteLine(index);
            }}
            sx={{ p: 0.25 }}
          >
            <DeleteIcon fontSize="small" sx={{ color: "#e53935" }} />
          </IconButton>
        </Box>
        <Box sx={{ display: "flex" }} data-testid="cartValues">
          {[qty, disc, rate, gst, amount].map((t, i) => (
            <Typography key={i} sx={{ ...cell, flex: 2 }}>
              {t}
            </Typography>
          ))}
        </Box>
      </Box>
    );
  },
  (a, b) => a.index === b.index && a.actions === b.actions && a.texts.every((t, i) => t === b.texts[i]),
);

export function CartRows({
  lines,
  actions,
  height,
}: {
  lines: readonly SaleLine[];
  actions: CartActions;
  height: number | string;
}): ReactNode {
  const parent = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: lines.length,
    getScrollElement: () => parent.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  if (lines.length === 0) {
    return (
      <Box
        sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
        data-testid="cart"
      >
        <Typography sx={{ fontFamily: "Alatsi", color: "#777" }}>select Items</Typography>
      </Box>
    );
  }
  return (
    <Box ref={parent} sx={{ height, overflowY: "auto" }} data-testid="cart">
      <Box sx={{ height: v.getTotalSize(), position: "relative" }}>
        {v.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
              pt: "2px",
            }}
          >
            <CartRow index={item.index} texts={rowTexts(lines[item.index])} actions={actions} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
