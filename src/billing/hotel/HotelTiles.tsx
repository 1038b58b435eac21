/**
 * The "Sale Details" tab of the tile editions: the cart in its box, the category tiles (four in the strip, the
 * rest in the column), the product grid of the chosen category, and the pay buttons under them.
 */
import { Box, CircularProgress, Divider, SvgIcon } from "@mui/material";
import { memo, useMemo, type ReactNode } from "react";
import { CartRows, type CartActions, type CartColumn } from "../../bills/CartRows";
import { fixed2 } from "../../client/format";
import { num, text, textOf, type JsonMap } from "../../client/records";
import { cellText } from "../../bills/core/saleLine";
import { useStateValue } from "../../ui/useScreenState";
import type { SaleHotelstate } from "./SaleHotelstate";
import "./hotel.css";

/** The large grey icons of an empty cart and an empty grid. */
const greyIcon = (testId: string, d: string) =>
  function GreyIcon(): ReactNode {
    return (
      <SvgIcon data-testid={testId} sx={{ fontSize: 72, color: "#9e9e9e" }}>
        <path d={d} />
      </SvgIcon>
    );
  };

export const AddToListIcon = greyIcon(
  "emptyCart",
  "M14 10H3v2h11v-2zm0-4H3v2h11V6zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2h-4zM3 16h7v-2H3v2z",
);

export const SadFaceIcon = greyIcon(
  "noProducts",
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 3c-2.33 0-4.31 1.46-5.11 3.5h10.22c-.8-2.04-2.78-3.5-5.11-3.5z",
);

/** The cart of a tile edition: name, rate (a step down), quantity, total (a step up) and delete. */
export const TileCart = memo(function TileCart({
  state,
  height,
}: {
  state: SaleHotelstate;
  height: string;
}): ReactNode {
  useStateValue(state.payments, (p) => p.getVersion());
  const columns = useMemo<CartColumn[]>(
    () => [
      { text: (l) => cellText(l, "ProductName"), testId: "cartName", flex: 5 },
      {
        text: (l) => fixed2(num(l, "PurchaseRate")),
        testId: "cartRate",
        tap: (i) => state.tiles.rateTap(i),
        flex: 2,
      },
      { text: (l) => cellText(l, "ItemQty"), testId: "cartQty", flex: 1.5 },
      {
        text: (l) => fixed2(num(l, "ProductTotal")),
        testId: "cartTotal",
        tap: (i) => state.tiles.totalTap(i),
        flex: 2.5,
      },
    ],
    [state],
  );
  const actions = useMemo<CartActions>(
    () => ({
      deleteLine: (i) => state.tiles.deleteLine(i),
      nameTap: () => {},
      rowTap: (i) => void state.tiles.rowTap(i),
    }),
    [state],
  );
  return (
    <CartRows
      lines={state.lines}
      actions={actions}
      height={height}
      columns={columns}
      rowClassName="tw-hotel-cart-row"
      empty={<AddToListIcon />}
    />
  );
});

/** A category tile; the chosen one's name is dark. */
function CategoryTile(props: {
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
      className="tw-hotel-category"
      sx={{ height: props.height, color: props.chosen ? "#1F1209" : "#fff" }}
    >
      <span>{text(props.row, "CategoryName")}</span>
    </Box>
  );
}

/** The product grid: three columns of tiles, or the sad face for a category without products. */
export function ProductGrid(props: { state: SaleHotelstate; height: string }): ReactNode {
  const { state } = props;
  const rows = state.categoryProducts;
  if (rows.length === 0)
    return (
      <Box sx={{ height: props.height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SadFaceIcon />
      </Box>
    );
  return (
    <Box sx={{ height: props.height, overflowY: "auto" }} data-testid="productGrid">
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 0.5, p: 0.5 }}>
        {rows.map((row, i) => (
          <Box
            key={i}
            role="button"
            data-testid="productTile"
            className="tw-hotel-product"
            onClick={() => state.tiles.productTap(row)}
          >
            <span>{textOf(row["ProductName"])}</span>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The hotel's "Sale Details": cart, strip, column and grid, then `payButtons`. */
export function HotelDetailsTab(props: { state: SaleHotelstate; payButtons: ReactNode }): ReactNode {
  const { state } = props;
  const chosen = state.selectedCategoryId;
  return (
    <Box>
      <Box sx={{ height: "30vh" }} data-testid="cartBox">
        <TileCart state={state} height="30vh" />
      </Box>
      <Divider sx={{ bgcolor: "#000" }} />
      <Box sx={{ display: "flex", overflowX: "auto", gap: 0.5, p: 0.5 }} data-testid="categoryStrip">
        {state.tiles.stripCategories.map((c, i) => (
          <CategoryTile
            key={i}
            row={c}
            chosen={num(c, "Id") === chosen}
            height="10vh"
            onTap={() => state.categorylistload(1, num(c, "Id"))}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex" }}>
        <Box sx={{ flex: 1, height: "32vh", overflowY: "auto", p: 0.5 }} data-testid="categoryColumn">
          {state.tiles.columnCategories.map((c, i) => (
            <Box key={i} sx={{ mb: 0.5 }}>
              <CategoryTile
                row={c}
                chosen={num(c, "Id") === chosen}
                height="8.6vh"
                onTap={() => state.categorylistload(1, num(c, "Id"))}
              />
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 3 }}>
          <ProductGrid state={state} height="32vh" />
        </Box>
      </Box>
      {props.payButtons}
    </Box>
  );
}

/** The spinner of an area that waits on its own (the list). */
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
