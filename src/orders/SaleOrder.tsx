/**
 * The sale order entry: three tabs over one open order ("SO Details", "SO Info", "SO View"). The view draws
 * `SaleOrderstate` and forwards its events; the screen prints nothing.
 */
import { Box, Button, IconButton, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { FigureLines, type FigureRow } from "../bills/FigureLines";
import { BillFrame } from "../bills/BillFrame";
import { tabLooks } from "../bills/BillTabs";
import { DateRow, LabelledPartyRows, type LabelLook } from "../bills/LabelRows";
import { BillListTab } from "../bills/BillListTab";
import { browserBillHost } from "../bills/browserHost";
import { CustomerField } from "../bills/PartyField";
import type { BillTab } from "../bills/profile";
import { openCategorySheet, openProductSheet } from "../products/ProductSheets";
import { Spinner, WaitCover } from "../ui/feedback";
import { DialogHead, SmallDialog } from "../ui/DialogParts";
import { LoginIcon } from "../ui/icons";
import { push, usePop } from "../ui/navigation";
import { HEADING_FONT } from "../ui/tokens";
import { useStateValue } from "../ui/useScreenState";
import { useBillScreen } from "../bills/useBillScreen";
import { BarFigures } from "../bills/BillBar";
import { OrderCart } from "./OrderParts";
import { SaleOrderstate } from "./SaleOrderstate";

/**
 * The positions matter: SaleOrder picks the tab body by tabIndex 0, 1 or 2, so a reordering here
 * needs the same change there.
 */
const ORDER_TABS: readonly BillTab[] = [
  { kind: "details", label: "SO Details" },
  { kind: "info", label: "SO Info" },
  { kind: "list", label: "SO View" },
];

/**
 * Creates the order's state once through useBillScreen and hands that one object to the three tabs
 * and the dialog. Only the chosen tab is mounted, so whatever must survive a change of tab has to
 * live in the state, not in a tab component.
 */
export function SaleOrder(): ReactNode {
  // The sale screens' host with the customer picker, the two sheets and the customer-mobile dialog.
  const state = useBillScreen((close) => {
    const host = browserBillHost(close);
    // The host is spread first, so the openers listed after it win over any of the same name.
    return new SaleOrderstate({
      ...host,
      openPicker: host.openCustomerPicker,
      openCategorySheet,
      // Passes the sheets' category as a separate second argument as well, which the state's
      // one-argument call leaves out.
      openProductSheet: (sheets) => openProductSheet(sheets, sheets.category),
      // The promise gives the state the boolean that the dialog passes to pop.
      customerDialog: (s) =>
        push<boolean>(<CustomerMobileDialog state={s} />, { opaque: false, name: "customerDialog" }),
    });
  });
  // Runs on each render, also while the spinner below is still showing.
  state.bills.readRights();
  // Until the countdown is done no tab is mounted, so no tap can reach a half-prepared order.
  if (!state.countdown.done) return <Spinner backdrop="#F1F3F6" />;
  return (
    <>
      <WaitCover signal={state.waitSignal} backdrop="#F1F3F6" />
      {/* A tap here only moves too, so a swipe is a tap's move. */}
      <BillFrame
        testId="saleOrder"
        title="Sale"
        tall
        figures={
          <>
            <IconButton color="inherit" aria-label="Logout" onClick={() => void state._logoutConfirmation()}>
              <LoginIcon />
            </IconButton>
            <BarFigures
              amount={`Rs:${state.txtNetAmount}`}
              number={`Order No:${state.txtOrderNo}`}
              numberTestId="orderNo"
            />
          </>
        }
        {...tabLooks(ORDER_TABS)}
        tabIndex={state.tabIndex}
        onTap={(i) => state._onTapped(i)}
        onSwipe={(i) => state._onTapped(i)}
      >
        {state.tabIndex === 0 && <DetailsTab state={state} />}
        {state.tabIndex === 1 && <InfoTab state={state} />}
        {state.tabIndex === 2 && <ViewTab state={state} />}
      </BillFrame>
    </>
  );
}

/**
 * Shows the cart with the two buttons that add to it. While listReady is false a spinner fills a
 * box of the cart's own 62vh, so the buttons below do not jump when the lines appear.
 */
function DetailsTab({ state }: { state: SaleOrderstate }): ReactNode {
  // Mode 2 draws PRODUCT outlined on white; any other mode draws it filled. CATEGORY looks the
  // same in both.
  const reversed = state.buttonMode === 2;
  return (
    <Box sx={{ p: 0.5 }}>
      {state.listReady ? (
        <OrderCart
          lines={state.lines}
          height="62vh"
          actions={{
            // The rate and total cells get taps of their own, so here they do not act as a tap on
            // the row. The index is the line's position in state.lines.
            rateTap: (i) => state.rateTap(i),
            totalTap: (i) => state.totalTap(i),
            rowTap: (i) => void state.rowTap(i),
            deleteLine: (i) => state.deleteLine(i),
          }}
        />
      ) : (
        <Box sx={{ position: "relative", height: "62vh" }}>
          <Spinner />
        </Box>
      )}
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        <Button
          fullWidth
          variant={reversed ? "outlined" : "contained"}
          color="secondary"
          sx={reversed ? { bgcolor: "#fff" } : undefined}
          onClick={() => state.productButton()}
        >
          PRODUCT
        </Button>
        <Button fullWidth variant="contained" color="secondary" onClick={() => state.categoryButton()}>
          CATEGORY
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shared by the date row and the party rows so that their labels line up in one column.
 */
const LOOK: LabelLook = { width: "32%", fontSize: 14 };

/**
 * The state fields that the figure lines may write. txtGrossAmount is left out because its line is
 * only shown.
 */
type OrderText = "txtDiscountPer" | "txtDiscountAmount" | "txtOtherPlus" | "txtOtherMinus" | "txtRemarks";

/** The figure lines: each works the order out again as it gets and loses the focus, and on its done key. */
const FIGURE_LINES: readonly FigureRow<OrderText | "txtGrossAmount">[] = [
  ["Gross Amount", "txtGrossAmount", "shown"],
  ["Discount %", "txtDiscountPer", 1],
  ["Discount Amount", "txtDiscountAmount", 2],
  ["Other +", "txtOtherPlus", 0],
  ["Other -", "txtOtherMinus", 0],
  ["Remarks", "txtRemarks", "text"],
];

/**
 * Edits the order's date, customer and figures. Typed text goes straight into the state as text;
 * the sums are worked out by state.calculation(), and BILL hands over to state.billButton().
 */
function InfoTab({ state }: { state: SaleOrderstate }): ReactNode {
  // The party keeps its own version, so the tab follows it separately to redraw when the customer
  // rows change.
  useStateValue(state.party, (p) => p.getVersion());
  return (
    <Box sx={{ p: 1.5 }}>
      <DateRow
        label="SO Date"
        look={LOOK}
        value={state.orderDate}
        testId="orderDate"
        calendarLabel="SO Date"
        onPick={() => void state.pickOrderDate()}
      />
      <LabelledPartyRows
        party={state.party}
        look={LOOK}
        pickerLabel="Find customer"
        onPicker={() => void state.party.openPicker()}
      />
      <FigureLines
        rows={FIGURE_LINES}
        value={(k) => state[k]}
        set={(k, t) => {
          // The key's type also includes txtGrossAmount; the cast holds as long as the "shown"
          // line never calls set.
          state[k as OrderText] = t;
          // Assigning a field notifies nobody. Without this call the input would be drawn again
          // with its old text.
          state.changed();
        }}
        calculation={() => state.calculation()}
        discount={(kind) => void state._discountConfirmation(kind)}
      />
      <Button fullWidth variant="contained" sx={{ mt: 1.5 }} onClick={() => void state.billButton()}>
        BILL
      </Button>
    </Box>
  );
}

/**
 * Unlike the details tab, the list stays mounted while listReady is false and the spinner is added
 * beside it. The relative box gives the spinner an area to place itself in.
 */
function ViewTab({ state }: { state: SaleOrderstate }): ReactNode {
  return (
    <Box sx={{ position: "relative" }}>
      <BillListTab list={state.bills} />
      {!state.listReady && <Spinner />}
    </Box>
  );
}

/** "Select Customer Mobile": the order's customer by mobile number, or a new one with its name. */
function CustomerMobileDialog({ state }: { state: SaleOrderstate }): ReactNode {
  // Each way out calls a state method first and passes its result to pop, so the state has dealt
  // with the choice before the dialog closes and the opener's promise resolves.
  const pop = usePop();
  // The dialog is pushed as an entry of its own, so it follows the state's version itself instead
  // of relying on SaleOrder to redraw it.
  useStateValue(state, (s) => s.getVersion());
  // Takes the field first and returns its change handler, so both inputs share the same
  // store-then-redraw step.
  const set = (k: "txtDialogMobile" | "txtDialogName") => (v: string) => {
    state[k] = v;
    state.changed();
  };
  return (
    <SmallDialog>
      <DialogHead tone="red" mb={1} onClose={() => pop(state.dialogCancel())}>
        <Typography sx={{ flex: 1, fontFamily: HEADING_FONT, fontSize: 18 }}>
          Select Customer Mobile
        </Typography>
      </DialogHead>
      {/* The done key closes the dialog on its key-down; its default action would then press the button that
          gets the focus back ("BILL"), which opens the dialog again or saves a second time. */}
      <Box
        onKeyDownCapture={(e) => {
          // The capture phase reaches this box before the field inside it. Only the default action
          // is cancelled; the event still travels on, so the field's own Enter handling can call
          // onSubmit.
          if (e.key === "Enter") e.preventDefault();
        }}
      >
        <CustomerField
          label="Mobile Number"
          value={state.txtDialogMobile}
          options={state.customerMobileNames}
          onChange={set("txtDialogMobile")}
          onSubmit={(v) => {
            // Stored before dialogSubmit runs, so the state's field and the submitted text agree
            // even if the field reports a value that onChange has not delivered. No changed() is
            // needed, as the dialog closes next.
            state.txtDialogMobile = v;
            pop(state.dialogSubmit(v));
          }}
        />
      </Box>
      <TextField
        size="small"
        sx={{ mt: 1 }}
        placeholder="Customer Name"
        value={state.txtDialogName}
        onChange={(e) => set("txtDialogName")(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": "Customer Name" } }}
      />
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <Button fullWidth variant="contained" onClick={() => pop(state.dialogOk())}>
          Ok
        </Button>
        <Button fullWidth variant="contained" color="secondary" onClick={() => pop(state.dialogCancel())}>
          Cancel
        </Button>
      </Box>
    </SmallDialog>
  );
}
