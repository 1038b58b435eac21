/**
 * The tile purchase screens as drawn: "Details" holds the cart, the category tiles (hotel) and the product
 * grid; the bitumen trade adds its transport rows to "Info" and "TCS Amount" to "Prize".
 */
import { Box, Checkbox, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text, type JsonMap } from "../../client/records";
import { caches } from "../../client/state";
import { DeleteIcon } from "../../ui/icons";
import { useStateValue } from "../../ui/useScreenState";
import { useBillScreen } from "../../bills/useBillScreen";
import { cart2 } from "../core/purchaseLine";
import {
  AreaSpinner,
  browserPurchaseHost,
  DeleteLineButton,
  FieldRow,
  PurchaseFrame,
} from "../core/PurchaseViews";
import { hotelProfile, PurchaseHotelCreatestate, type TileProfile } from "./PurchaseHotelCreatestate";

/**
 * Shows a spinner until listReady is true, even if lines already exist, then either the empty mark
 * or one row per line. The map index is the line's identity: a tap on a row passes it to editLine,
 * and the delete button gets the same number. The rows must therefore keep the order and count of
 * state.lines; filtering or sorting here would edit or delete another line.
 */
function TileCart({ state }: { state: PurchaseHotelCreatestate }): ReactNode {
  const lines = state.lines;
  return (
    <Box sx={{ height: "28vh", overflowY: "auto" }} data-testid="tileCart">
      {!state.listReady ? (
        <AreaSpinner />
      ) : lines.length === 0 ? (
        <Typography
          data-testid="emptyCart"
          sx={{ p: 3, textAlign: "center", color: "#9e9e9e", fontSize: 40 }}
        >
          ☰+
        </Typography>
      ) : (
        lines.map((line, i) => (
          <Box
            key={i}
            data-testid="cartRow"
            onClick={() => void state.entry.editLine(i)}
            sx={{
              display: "flex",
              alignItems: "center",
              bgcolor: "#1565c0",
              color: "#fff",
              m: 0.5,
              px: 1,
              cursor: "pointer",
            }}
          >
            <Box
              data-testid="cartName"
              sx={{ flex: 4, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {text(line, "ProductName")}
            </Box>
            <Box sx={{ flex: 1.5 }}>{cart2(line, "ItemQty")}</Box>
            <Box sx={{ flex: 2 }}>{cart2(line, "PurchaseRate")}</Box>
            <Box sx={{ flex: 2 }} data-testid="cartAmount">
              {cart2(line, "ProductTotal")}
            </Box>
            <DeleteLineButton state={state} index={i} />
          </Box>
        ))
      )}
    </Box>
  );
}

function CategoryTile(props: {
  state: PurchaseHotelCreatestate;
  category: JsonMap;
  height: string;
}): ReactNode {
  const { state, category } = props;
  // Strict equality, so an Id of 3 would not match "3". It holds because chooseCategory and
  // categorylistload both copy the Id unconverted from a category row. Until one of them runs, the
  // selected id is 0.
  const on = category["Id"] === state.selectedCategoryId;
  return (
    <Box
      role="button"
      data-testid="categoryTile"
      aria-pressed={on}
      onClick={() => state.chooseCategory(category)}
      sx={{
        bgcolor: "primary.dark",
        color: on ? "#1F1209" : "#fff",
        fontWeight: 700,
        fontSize: 15,
        minWidth: "24vw",
        height: props.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        m: 0.25,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      {text(category, "CategoryName")}
    </Box>
  );
}

/**
 * A tap hands the whole product row to tileTap, which opens the item dialog for a new line; the
 * tap itself puts nothing in the cart.
 */
function ProductGrid({ state }: { state: PurchaseHotelCreatestate }): ReactNode {
  // chooseCategory replaces these rows even with an empty result, so a category without products
  // shows the face. categorylistload replaces them only when it finds some.
  const rows = state.categoryProducts;
  if (rows.length === 0)
    return (
      <Typography data-testid="noProducts" sx={{ p: 3, textAlign: "center", color: "#9e9e9e", fontSize: 40 }}>
        ☹
      </Typography>
    );
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
      {rows.map((row, i) => (
        <Box
          key={i}
          role="button"
          data-testid="productTile"
          onClick={() => state.tileTap(row)}
          sx={{
            aspectRatio: "1.5",
            bgcolor: "#2E6D00",
            color: "#fff",
            border: "2px solid #607d8b",
            borderRadius: "4px",
            fontWeight: 700,
            fontSize: 15,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            overflow: "hidden",
            cursor: "pointer",
          }}
        >
          {text(row, "ProductName")}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Without category tiles this tab offers no way to call chooseCategory, so the grid stays on the
 * first category's products that categorylistload put there after the start-up loads.
 */
function DetailsTab({ state }: { state: PurchaseHotelCreatestate }): ReactNode {
  const tiles = state.profile.categoryTiles;
  // Read from the shared cache at each draw and not held in the state, so the tiles show whatever
  // the last category load left there.
  const categories = caches.categoryList;
  // The two slices meet at index 4, so each category gets exactly one tile: six categories give
  // four in the strip and two at the side, while three leave the side list empty. The category
  // selected at start is index 0, the strip's first tile.
  return (
    <Box>
      {tiles && (
        <Box sx={{ display: "flex", px: 1, fontWeight: 700, fontSize: 13 }}>
          <Box sx={{ flex: 4 }}>Description</Box>
          <Box sx={{ flex: 1.5 }}>QTY</Box>
          <Box sx={{ flex: 2 }}>Rate</Box>
          <Box sx={{ flex: 2 }}>Amount</Box>
          <DeleteIcon fontSize="small" sx={{ color: "#e53935" }} />
        </Box>
      )}
      <TileCart state={state} />
      {tiles ? (
        <>
          <Box
            sx={{ display: "flex", overflowX: "auto", bgcolor: "#eee", height: "10vh" }}
            data-testid="categoryStrip"
          >
            {categories.slice(0, 4).map((c, i) => (
              <CategoryTile key={i} state={state} category={c} height="10vh" />
            ))}
          </Box>
          <Box sx={{ display: "flex", height: "32vh" }}>
            <Box sx={{ flex: 3, overflowY: "auto" }} data-testid="categorySide">
              {categories.slice(4).map((c, i) => (
                <CategoryTile key={i} state={state} category={c} height="8.6vh" />
              ))}
            </Box>
            <Box sx={{ flex: 9, overflowY: "auto" }}>
              <ProductGrid state={state} />
            </Box>
          </Box>
        </>
      ) : (
        <ProductGrid state={state} />
      )}
    </Box>
  );
}

/**
 * Drawn for a transport profile only. Lorry number and loading have no keys of their own in the
 * purchase master: sentExtras joins them into the remarks, and purchaseEdit splits them again when
 * a saved purchase is opened. Ticking the box must go through setIgstBox, which also sets the
 * bill's purchaseIgstBill; changing igstBox alone would leave the two disagreeing.
 */
function TransportRows({ state }: { state: PurchaseHotelCreatestate }): ReactNode {
  // The box follows a supplier found by name, which comes at the end of the look-up's wait (no redraw).
  const igst = useStateValue(state.party, () => state.igstBox);
  return (
    <>
      <FieldRow
        label="Lorry No"
        value={state.txtLorryNo}
        onChange={(v) => state.setTransport("txtLorryNo", v)}
      />
      <FieldRow
        label="Loading"
        value={state.txtLoading}
        onChange={(v) => state.setTransport("txtLoading", v)}
      />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontSize: 17 }}>IGST </Typography>
        <Checkbox
          checked={igst}
          onChange={(e) => state.setIgstBox(e.target.checked)}
          slotProps={{ input: { "aria-label": "IGST" } }}
        />
      </Box>
    </>
  );
}

/** A tile purchase screen of the given profile. */
export function TilePurchaseScreen(props: { profile: TileProfile; testId: string }): ReactNode {
  // The hook supplies the close callback, from which the browser host is made. The constructor
  // takes the edition and the keypad target from the profile, so these are settled when the state
  // is built.
  const state = useBillScreen(
    (close) => new PurchaseHotelCreatestate(browserPurchaseHost(close), props.profile),
  );
  // The profile's flag decides both extra slots together; undefined leaves a slot unfilled. The
  // TCS field is read-only here, yet its text is still sent: sentExtras trims it into cdamount,
  // and purchaseEdit fills it from the cdamount of an opened purchase.
  const transport = props.profile.transport;
  return (
    <PurchaseFrame
      state={state}
      testId={props.testId}
      details={<DetailsTab state={state} />}
      infoRows={transport ? <TransportRows state={state} /> : undefined}
      afterGst={transport ? <FieldRow label="TCS Amount" value={state.txtTcsAmount} readOnly /> : undefined}
    />
  );
}

/**
 * With hotelProfile, categoryTiles is true and transport false, so the heading row and category
 * tiles appear and the transport rows do not.
 */
export function PurchaseHotelCreate(): ReactNode {
  return <TilePurchaseScreen profile={hotelProfile} testId="purchaseHotelCreate" />;
}
