/**
 * The bitumen-trade billing screen: four tabs over one open bill ("Sale Details", "Sale Info", "Payment",
 * "Sale View"). The view draws `SaleBexmoorState` and forwards its events.
 */
import { Box, Button, Checkbox, CircularProgress, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { BillListTab } from "../../bills/BillListTab";
import { BillBarFigures } from "../../bills/BillBar";
import { BillFrame } from "../../bills/BillFrame";
import { tabLooks } from "../../bills/BillTabs";
import { browserBillHost, useScreenClose } from "../../bills/browserHost";
import { FigureLines, type FigureRow } from "../../bills/FigureLines";
import { LabelledPartyRows, DateRow, LabelRow, type LabelLook } from "../../bills/LabelRows";
import { PaymentTab } from "../../bills/PaymentTab";
import { TileCellCart } from "../../bills/TileCellCart";
import { startDownloading } from "../../client/download";
import { Spinner, WaitCover } from "../../ui/feedback";
import { useBackHandler } from "../../ui/navigation";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import { showAddressDialog } from "./AddressDialog";
import { BitumenTiles } from "./BitumenTiles";
import { SaleBexmoorState, type BexmoorHost, type BexmoorText } from "./SaleBexmoorState";

/**
 * Gathers what the bill's state asks of the browser: the common bill host, plus this edition's
 * address dialog and download. The two added entries come after the spread, so they win over
 * entries of the same name.
 */
function browserHost(close: () => void): BexmoorHost {
  return {
    ...browserBillHost(close),
    showAddress: showAddressDialog,
    // Two waits: the first for the download to start, the second for its done promise. The caller
    // therefore gets its answer only once the download has ended, not when it begins.
    download: async (address, fileName) => (await startDownloading(address, fileName)).done,
  };
}

export function SaleBexmoor(): ReactNode {
  const close = useScreenClose();
  // The state is given as a factory, so the host is built with it and carries the close function
  // obtained above.
  const state = useScreenState(() => new SaleBexmoorState(browserHost(close)));
  // This hook must stay above the early return below: React needs the same hooks in the same order
  // on every render, also while the loads are still running.
  useBackHandler(() => true);
  // Until the count is back to zero only the spinner is drawn, so none of the tabs is mounted with
  // half-loaded data.
  if (state.pendingLoads !== 0) return <Spinner />;
  // Panels are chosen by the tab's kind, not its position, so the profile can reorder its tabs
  // without changes here. An index outside the list gives undefined, and no panel is drawn.
  const tab = state.profile.tabs[state.tabIndex]?.kind;
  // Only the current tab's panel is mounted, so anything that must survive a tab change belongs in
  // the state object and not in a panel. A tap and a swipe enter the state by different methods;
  // keep them apart when changing either. The wait cover sits beside the frame and so does not
  // depend on which tab is open.
  return (
    <>
      <WaitCover signal={state.waitSignal} backdrop="#fff" />
      <BillFrame
        testId="saleBexmoor"
        title={state.profile.title}
        figures={<BillBarFigures netAmount={state.txtNetAmount} billNo={state.txtBillNo} />}
        {...tabLooks(state.profile.tabs)}
        tabIndex={state.tabIndex}
        onTap={(i) => state._onTapped(i)}
        onSwipe={(i) => state.setTab(i)}
      >
        {tab === "details" && <DetailsTab state={state} />}
        {tab === "info" && <InfoTab state={state} />}
        {tab === "payment" && (
          <PaymentTab
            payments={state.payments}
            onTouch={() => state.calculation()}
            onKey={(k) => state.keypress(k)}
            onBill={() => void state.billButton(4)}
            onCancel={() => state.cancel()}
          />
        )}
        {tab === "list" && (state.billListLoaded ? <BillListTab list={state.bills} /> : <ListSpinner />)}
      </BillFrame>
    </>
  );
}

/**
 * Stands in both for the bill list and for the cart area, since both wait for billListLoaded.
 */
function ListSpinner(): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 3 }} data-testid="listSpinner">
      <CircularProgress />
    </Box>
  );
}

/**
 * The cart part waits for billListLoaded, while the tiles and buttons below are drawn at once.
 * Cart and spinner both take 40vh, so the tiles keep their place when the cart appears.
 */
function DetailsTab({ state }: { state: SaleBexmoorState }): ReactNode {
  // The two address buttons come from the AddressKind values, so the same word picks the label and
  // the dialog. The handlers drop the returned promises with void; any outcome has to reach the
  // screen through the state.
  return (
    <Box>
      {state.billListLoaded ? (
        <TileCellCart
          cart={state.cart}
          lines={state.lines}
          height="40vh"
          empty={
            <svg viewBox="0 0 24 24" width={96} height={96} fill="#9e9e9e" aria-label="Empty bill">
              <path d="M14 10H2v2h12v-2zm0-4H2v2h12V6zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2h-4zM2 16h8v-2H2v2z" />
            </svg>
          }
        />
      ) : (
        <Box sx={{ height: "40vh" }}>
          <ListSpinner />
        </Box>
      )}
      <Divider />
      <BitumenTiles products={state.tileProducts} height="32vh" onTap={(p) => state.cart.productTap(p)} />
      <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
        {(["delivery", "dispatch"] as const).map((kind) => (
          <Button
            key={kind}
            fullWidth
            variant="contained"
            sx={{ fontSize: 11 }}
            onClick={() => void state.addresses.showAddress(kind)}
          >
            {kind === "delivery" ? "Delivery Address" : "Dispatch Address"}
          </Button>
        ))}
        <Button fullWidth variant="contained" onClick={() => void state.billButton(3)}>
          Bill
        </Button>
      </Box>
    </Box>
  );
}

/** The bold labels of "Sale Info", at the left of each row. */
const LOOK: LabelLook = { width: "38%", bold: true };

/**
 * The fields of "Sale Info" after the customer's balance, in order: a figure (a tap works the bill out, and its
 * done key asks the discount question, 1 % or 2 amount, or works the bill out, 0), a figure only shown, a text.
 */
const INFO_FIELDS: FigureRow<BexmoorText | "txtGrossAmount" | "txtTcsAmount">[] = [
  ["Gross Amount", "txtGrossAmount", "shown"],
  ["Discount %", "txtDiscPer", 1],
  ["Discount Amount", "txtDiscAmount", 2],
  ["GST", "txtTaxAmount", 2],
  ["TCS Amount", "txtTcsAmount", "off"],
  ["Other +", "txtOtherPlus", 0],
  ["Other -", "txtOtherMinus", 0],
  ["Lorry No", "txtLorryNo", "text"],
  ["Loading", "txtLoading", "text"],
  ["Remarks", "txtRemarks", "text"],
  ["E-Way Bill No", "txtEWayBill", "text"],
];

/** The "IGST " box; the customer found or picked sets it, so it follows the party look-up as well. */
function IgstBox({ state }: { state: SaleBexmoorState }): ReactNode {
  // The tick shows only what igstSelected returns: a click goes to setIgst, and the box changes
  // once the state does.
  const checked = useStateValue(state.party, () => state.igstSelected);
  return (
    <LabelRow label="IGST " look={LOOK}>
      <Checkbox
        checked={checked}
        onChange={(e) => state.setIgst(e.target.checked)}
        slotProps={{ input: { "aria-label": "IGST " } }}
      />
    </LabelRow>
  );
}

/**
 * FigureLines reads each value as state[f], so a name in INFO_FIELDS must be a property of the
 * state. Writing goes through setText, which takes only BexmoorText names. Gross Amount and TCS
 * Amount are outside that type, so the cast relies on their rows staying read-only.
 */
function InfoTab({ state }: { state: SaleBexmoorState }): ReactNode {
  // The button at the end makes the same billButton(3) call as the one under the tiles, so a bill
  // can be taken further from either tab; a change to one should be made to both.
  return (
    <Box sx={{ p: 1.5 }}>
      <DateRow
        label="Sale Date"
        look={LOOK}
        value={state.saleDate}
        testId="saleDate"
        calendarLabel="Sale Date calendar"
        onPick={() => void state.pickSaleDate()}
      />
      <LabelledPartyRows
        party={state.party}
        look={LOOK}
        pickerLabel="Search customer"
        onPicker={() => void state.openCustomerPicker()}
      />
      <FigureLines
        rows={INFO_FIELDS}
        look={LOOK}
        value={(f) => state[f]}
        set={(f, v) => state.setText(f as BexmoorText, v)}
        calculation={() => state.calculation()}
        discount={(kind) => void state._discountConfirmation(kind)}
      />
      <IgstBox state={state} />
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="contained" onClick={() => void state.billButton(3)}>
          Bill
        </Button>
      </Box>
    </Box>
  );
}
