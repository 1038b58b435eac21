/**
 * The parts a bill filled from tiles is drawn with: its cart (name, rate, quantity, total), a category tile,
 * the product grid of three tiles to a row, and the spinner of an area that waits on its own.
 */
import { Box, CircularProgress, SvgIcon } from "@mui/material";
import { memo, useMemo, type ReactNode } from "react";
import { fixed2 } from "../client/format";
import { num, text, textOf, type JsonMap } from "../client/records";
import { useStateValue } from "../ui/useScreenState";
import { cellText, type SaleLine } from "./core/saleLine";
import { CartRows, type CartActions, type CartColumn } from "./CartRows";
import type { PaymentFields } from "./PaymentFields";
import type { TileEntry } from "./TileEntry";
import "./tiles.css";

/** The large grey icons of an empty cart and an empty grid. */
const greyIcon = (testId: string, d: string) =>
  function GreyIcon(): ReactNode {
    return (
      <SvgIcon data-testid={testId} sx={{ fontSize: 72, color: "#9e9e9e" }}>
        <path d={d} />
      </SvgIcon>
    );
  };

const AddToListIcon = greyIcon(
  "emptyCart",
  "M14 10H3v2h11v-2zm0-4H3v2h11V6zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2h-4zM3 16h7v-2H3v2z",
);

const SadFaceIcon = greyIcon(
  "noProducts",
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 3c-2.33 0-4.31 1.46-5.11 3.5h10.22c-.8-2.04-2.78-3.5-5.11-3.5z",
);

/**
 * The cart of a bill filled from tiles: name, rate (a step down), quantity, total (a step up) and delete. It
 * redraws with the payment fields, which every calculation redraws.
 */
export const TileCart = memo(function TileCart(props: {
  tiles: TileEntry;
  lines: SaleLine[];
  payments: PaymentFields;
  height: string;
}): ReactNode {
  const { tiles } = props;
  useStateValue(props.payments, (p) => p.getVersion());
  const columns = useMemo<CartColumn[]>(
    () => [
      { text: (l) => cellText(l, "ProductName"), testId: "cartName", flex: 5 },
      {
        text: (l) => fixed2(num(l, "PurchaseRate")),
        testId: "cartRate",
        tap: (i) => tiles.rateTap(i),
        flex: 2,
      },
      { text: (l) => cellText(l, "ItemQty"), testId: "cartQty", flex: 1.5 },
      {
        text: (l) => fixed2(num(l, "ProductTotal")),
        testId: "cartTotal",
        tap: (i) => tiles.totalTap(i),
        flex: 2.5,
      },
    ],
    [tiles],
  );
  const actions = useMemo<CartActions>(
    () => ({
      deleteLine: (i) => tiles.deleteLine(i),
      nameTap: () => {},
      rowTap: (i) => void tiles.rowTap(i),
    }),
    [tiles],
  );
  return (
    <CartRows
      lines={props.lines}
      actions={actions}
      height={props.height}
      columns={columns}
      rowClassName="tw-tile-cart-row"
      empty={<AddToListIcon />}
    />
  );
});

/** A category tile; the chosen one's name is dark. */
export function CategoryTile(props: {
  row: JsonMap;
  chosen: boolean;
  height: string;
  onTap: () => void;
}): ReactNode {
  return (
    <Box
      role="button"
      data-testid="categoryTile"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      className="tw-tile-category"
      sx={{ height: props.height, color: props.chosen ? "#1F1209" : "#fff" }}
    >
      <span>{text(props.row, "CategoryName")}</span>
    </Box>
  );
}

/** The product grid: three columns of tiles, or the sad face where there are no products. */
export function ProductGrid(props: {
  rows: JsonMap[];
  height: string;
  onTap(row: JsonMap): void;
}): ReactNode {
  if (props.rows.length === 0)
    return (
      <Box sx={{ height: props.height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SadFaceIcon />
      </Box>
    );
  return (
    <Box sx={{ height: props.height, overflowY: "auto" }} data-testid="productGrid">
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 0.5, p: 0.5 }}>
        {props.rows.map((row, i) => (
          <Box
            key={i}
            role="button"
            data-testid="productTile"
            className="tw-tile-product"
            onClick={() => props.onTap(row)}
          >
            <span>{textOf(row["ProductName"])}</span>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The spinner of an area that waits on its own (a list, a cart). */
export function AreaSpinner({ height }: { height: string }): ReactNode {
  return (
    <Box
      sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
      data-testid="areaSpinner"
    >
      <CircularProgress />
    </Box>
  );
}
