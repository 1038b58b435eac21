/**
 * The hotel billing screen: four tabs over one open bill ("Sale Details" with its tiles, "Sale Info",
 * "Payment", "Sale View"). The frame here is drawn for the travel edition too, with its own parts.
 */
import { CustomerRows, SaleDateRow } from "../../bills/BillInfoParts";
import { FigureLines, type FigureRow } from "../../bills/FigureLines";
import { Box, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { BillBarFigures, PayButtons, SignOutButton } from "../../bills/BillBar";
import { BILL_TAB_ICONS, BillTabs } from "../../bills/BillTabs";
import { SALE_TABS } from "../../bills/profile";
import { browserBillHost, useScreenClose } from "../../bills/browserHost";
import { BillListTab } from "../../bills/BillListTab";
import { askQuestion } from "../../bills/BillQuestion";
import { PaymentTab } from "../../bills/PaymentTab";
import { AreaSpinner, CategoryTile, ProductGrid, TileCart } from "../../bills/TileViews";
import { num, type JsonMap } from "../../client/records";
import { Spinner, WaitCover } from "../../ui/feedback";
import { useBackHandler } from "../../ui/navigation";
import { ScreenBar } from "../../ui/ScreenBar";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { useScreenState } from "../../ui/useScreenState";
import {
  DETAILS_TAB,
  INFO_TAB,
  PAYMENT_TAB,
  SaleHotelstate,
  VIEW_TAB,
  type HotelHost,
} from "./SaleHotelstate";

/** "Do You Want to Print?" with "No", "Yes" and "Cancel"; resolves true for "No" and "Yes". */
export async function printQuestion(): Promise<boolean> {
  const buttons: [string, boolean][] = [
    ["No", true],
    ["Yes", true],
    ["Cancel", false],
  ];
  return (await askQuestion("saveQuestion", "Do You Want to Print?", buttons, false)) === true;
}

/** The host of a tile edition drawn in the browser. */
export function browserTileHost(close: () => void): HotelHost {
  return { ...browserBillHost(close), printQuestion };
}

/** What a tile edition draws its own way. */
export interface TileParts {
  /** The exit icon that signs the cashier out. */
  signOut: boolean;
  /** The "Sale Details" tab. */
  details(state: SaleHotelstate, payButtons: ReactNode): ReactNode;
  /** The pay buttons at the foot of "Sale Details" and "Sale Info". */
  payButtons(state: SaleHotelstate): ReactNode;
  /** "Sale Info" has a "GST" row (after "Discount Amount") or a "Remarks" row (after "Other -"). */
  infoRow: "gst" | "remarks";
  /** While the bill list loads: the whole body waits, or only the list's own area. */
  listWaitCoversBody: boolean;
}

const TABS = SALE_TABS.map((t) => t.label);
const ICONS = SALE_TABS.map((t) => BILL_TAB_ICONS[t.kind]);

/**
 * The frame of a tile edition: bar, tabs, and the tab shown. Until the start-up loads are in there is only the
 * spinner; a later wait (a balance, an edit load, a delete, a save) shows the cover over the screen as drawn,
 * which takes every tap while it waits.
 */
export function TileBillingScreen(props: {
  state: SaleHotelstate;
  parts: TileParts;
  testId: string;
}): ReactNode {
  const { state, parts } = props;
  useBackHandler(() => true);
  state.bills.readRights();
  if (state.pendingLoads !== 0) return <Spinner />;
  const payButtons = parts.payButtons(state);
  const bodyWaits = parts.listWaitCoversBody && !state.billListLoaded;
  return (
    <>
      <Box data-testid={props.testId} sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <ScreenBar
          dense
          leading="menu"
          title="Sale"
          branch=""
          actions={
            <>
              {parts.signOut && (
                <SignOutButton label="Logout cashier" onTap={() => void state._logoutConfirmation()} />
              )}
              <BillBarFigures netAmount={state.netAmountText} billNo={state.billNoText} />
            </>
          }
          below={
            <BillTabs value={state.tabIndex} labels={TABS} icons={ICONS} onTab={(v) => state._onTapped(v)} />
          }
        />
        <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
          {bodyWaits ? (
            <AreaSpinner height="60vh" />
          ) : (
            // A swipe only moves: the bill list loads on a tap of its tab.
            <SwipeTabs index={state.tabIndex} count={TABS.length} onSwipe={(i) => state.setTab(i)}>
              {state.tabIndex === DETAILS_TAB && parts.details(state, payButtons)}
              {state.tabIndex === INFO_TAB && (
                <SaleInfoTab state={state} parts={parts} payButtons={payButtons} />
              )}
              {state.tabIndex === PAYMENT_TAB && (
                <PaymentTab
                  payments={state.payments}
                  onTouch={() => state.calculation()}
                  onKey={(k) => state.keypress(k)}
                  onBill={() => void state.payButton(4)}
                  onCancel={() => state.cancel()}
                />
              )}
              {state.tabIndex === VIEW_TAB &&
                (!parts.listWaitCoversBody && !state.billListLoaded && state.bills.rows.length === 0 ? (
                  <AreaSpinner height="50vh" />
                ) : (
                  <BillListTab list={state.bills} />
                ))}
            </SwipeTabs>
          )}
        </Box>
      </Box>
      <WaitCover signal={state.waitSignal} backdrop="#fff" />
    </>
  );
}

/** The rows of "Sale Info" after the customer. */
type InfoText = Parameters<SaleHotelstate["setText"]>[0];
const INFO_ROWS: FigureRow<InfoText | "grossAmountText">[] = [
  ["Gross Amount", "grossAmountText", "shown"],
  ["Discount %", "discountPercentText", 1],
  ["Discount Amount", "discountAmountText", 2],
  ["GST", "gstAmountText", 2],
  ["Other +", "otherPlusText", 0],
  ["Other -", "otherMinusText", 0],
  ["Remarks", "remarksText", "text"],
];
/** The row an edition leaves out of "Sale Info": an edition shows "GST" or "Remarks". */
const LEFT_OUT = { gst: "Remarks", remarks: "GST" } as const;

function SaleInfoTab(props: { state: SaleHotelstate; parts: TileParts; payButtons: ReactNode }): ReactNode {
  const { state } = props;
  return (
    <Box sx={{ p: 1.5 }}>
      <SaleDateRow date={state.saleDate} onPick={() => void state.pickSaleDate()} />
      <CustomerRows party={state.party} onPicker={() => void state.openCustomerPicker()} />
      <FigureLines
        rows={INFO_ROWS.filter(([label]) => label !== LEFT_OUT[props.parts.infoRow])}
        value={(f) => state[f]}
        set={(f, v) => state.setText(f as InfoText, v)}
        calculation={() => state.calculation()}
        discount={(kind) => void state._discountConfirmation(kind)}
      />
      {props.payButtons}
    </Box>
  );
}

/** The cart of a tile edition's "Sale Details". */
export function HotelCart({ state, height }: { state: SaleHotelstate; height: string }): ReactNode {
  return <TileCart tiles={state.tiles} lines={state.lines} payments={state.payments} height={height} />;
}

/** The product grid of the category chosen. */
export function HotelProducts({ state }: { state: SaleHotelstate }): ReactNode {
  return (
    <ProductGrid rows={state.categoryProducts} height="32vh" onTap={(row) => state.tiles.productTap(row)} />
  );
}

/** The hotel's "Sale Details": cart, the category strip (the first four), the column (the rest) and the grid. */
function HotelDetailsTab(props: { state: SaleHotelstate; payButtons: ReactNode }): ReactNode {
  const { state } = props;
  const tile = (c: JsonMap, i: number, height: string) => (
    <CategoryTile
      key={i}
      row={c}
      chosen={num(c, "Id") === state.selectedCategoryId}
      height={height}
      onTap={() => state.categorylistload(1, num(c, "Id"))}
    />
  );
  return (
    <Box>
      <Box sx={{ height: "30vh" }} data-testid="cartBox">
        <HotelCart state={state} height="30vh" />
      </Box>
      <Divider sx={{ bgcolor: "#000" }} />
      <Box sx={{ display: "flex", overflowX: "auto", gap: 0.5, p: 0.5 }} data-testid="categoryStrip">
        {state.tiles.stripCategories.map((c, i) => tile(c, i, "10vh"))}
      </Box>
      <Box sx={{ display: "flex" }}>
        <Box sx={{ flex: 1, height: "32vh", overflowY: "auto", p: 0.5 }} data-testid="categoryColumn">
          {state.tiles.columnCategories.map((c, i) => (
            <Box key={i} sx={{ mb: 0.5 }}>
              {tile(c, i, "8.6vh")}
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 3 }}>
          <HotelProducts state={state} />
        </Box>
      </Box>
      {props.payButtons}
    </Box>
  );
}

const hotelParts: TileParts = {
  signOut: true,
  details: (state, payButtons) => <HotelDetailsTab state={state} payButtons={payButtons} />,
  payButtons: (state) => (
    <PayButtons
      labels={["CASH", "CARD", "CREDIT", "SPLIT"]}
      onPay={(mode) => void state.payButton(mode)}
      onSplit={() => state.splitButton()}
    />
  ),
  infoRow: "remarks",
  listWaitCoversBody: true,
};

export function SaleHotel(): ReactNode {
  const close = useScreenClose();
  const state = useScreenState(() => new SaleHotelstate(browserTileHost(close)));
  return <TileBillingScreen state={state} parts={hotelParts} testId="saleHotel" />;
}
