/**
 * The standard billing screen: four tabs over one open bill ("Sale Details", "Sale Info", "Payment",
 * "Sale View"). The view draws `SaleCreatestate` and forwards its events.
 */
import { CustomerRows, SaleDateRow } from "../../bills/BillInfoParts";
import { FigureLines, type FigureRow } from "../../bills/FigureLines";
import { Box, Button, Tab, Tabs, TextField, Typography } from "@mui/material";
import { memo, useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from "react";
import { barcodeScanning } from "../../client/scan";
import type { JsonMap } from "../../client/records";
import { apisaveprintstatus } from "../../printing/saveAndPrint";
import { reactDialogHost } from "../../products/ItemDialogs";
import { openScreen } from "../../ui/screenRegistry";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { heading } from "../../ui/tokens";
import { ScreenBar } from "../../ui/ScreenBar";
import { confirm, showSnack, showToast, Spinner, WaitCover } from "../../ui/feedback";
import { useStateValue } from "../../ui/useScreenState";
import { useBillScreen } from "../../bills/useBillScreen";
import { BillListTab } from "../../bills/BillListTab";
import { CartView } from "../../bills/CartRows";
import type { Notifier } from "../../bills/kit";
import { pickDay } from "../../ui/dayPicker";
import { showExpiryChooser } from "../../bills/ExpiryChooser";
import type { BillTabKind, EntryWidget, PayWidget } from "../../bills/profile";
import { BookIcon, DeleteIcon, ListIcon, MoneyIcon, PageIcon } from "../../ui/icons";
import { ItemSearchField } from "../../bills/ItemSearchField";
import { PaymentTab } from "../../bills/PaymentTab";
import { SaleCreatestate, type SaleHost } from "./SaleCreatestate";
import "./saleCreate.css";

const alatsi = heading;

/** The host of a billing screen drawn in the browser. */
export function browserSaleHost(close: () => void): SaleHost {
  return {
    ...reactDialogHost,
    showExpiry: showExpiryChooser,
    confirm,
    openCategory: async () => {
      await openScreen("ProductSearchsaleload");
    },
    openCustomerPicker: async () => {
      await openScreen("CustomerSearchload");
    },
    scan: () => barcodeScanning(),
    pickDate: () => pickDay(),
    saveAndPrint: apisaveprintstatus,
    toast: (t) => showToast(t),
    snack: (t) => showSnack(t),
    close,
  };
}

export function SaleCreate(): ReactNode {
  const state = useBillScreen((close) => new SaleCreatestate(browserSaleHost(close)));
  const onTab = useCallback((v: number) => state._onTapped(v), [state]);
  // A swipe only moves: the bill list loads on a tap of its tab.
  const onSwipe = useCallback((v: number) => state.setTab(v), [state]);
  state.readRights();

  // Before the opening loads there is nothing to draw yet. A later wait (a look-up, a save) covers the screen
  // with the spinner but leaves it as it is, drawn and laid out: drawing a long bill again, or working out the
  // styles of the whole screen for a hidden state, after every scanned code would cost more than the look-up
  // itself (see WaitCover).
  if (state.pendingLoads !== 0) return <Spinner />;
  const tab = state.profile.tabs[state.tabIndex]?.kind;

  return (
    <>
      <div className="tw-sale" data-testid="saleCreate">
        <SaleBar state={state} tabIndex={state.tabIndex} onTab={onTab} />
        <div className="tw-sale-tab" role="tabpanel">
          <SwipeTabs index={state.tabIndex} count={state.profile.tabs.length} onSwipe={onSwipe}>
            {tab === "details" && <SaleDetailsTab state={state} entryMode={state.entryMode} />}
            {tab === "info" && <SaleInfoTab state={state} />}
            {tab === "payment" && (
              <PaymentTab
                payments={state.payments}
                onTouch={() => state.calculation()}
                onKey={(k) => state.keypress(k)}
                onBill={() => void state.payButton(4)}
                onCancel={() => state.cancel()}
              />
            )}
            {tab === "list" && <BillListTab list={state.bills} />}
          </SwipeTabs>
        </div>
      </div>
      <ScreenWaitCover state={state} />
    </>
  );
}

/** Subscribes to the screen and to one part of it: the value is read again when either redraws. */
function usePartValue<T>(state: SaleCreatestate, part: Notifier, read: () => T): T {
  const subscribe = useCallback(
    (l: () => void) => {
      const a = state.subscribe(l);
      const b = part.subscribe(l);
      return () => {
        a();
        b();
      };
    },
    [state, part],
  );
  return useSyncExternalStore(subscribe, read);
}

/**
 * The spinner over the screen while it waits. It is drawn once, after the screen, and shown and hidden by the
 * wait's own signal: a look-up's wait draws neither the screen nor the cover again, and adding it at the end
 * moves no element of the screen. Its cover takes every tap from the start of the wait; the item field keeps
 * the focus but is read-only and ignores its done key.
 */
const ScreenWaitCover = memo(function ScreenWaitCover({ state }: { state: SaleCreatestate }): ReactNode {
  return <WaitCover signal={state.waitSignal} backdrop="#fff" />;
});

/*
 * The parts of the "Sale Details" tab redraw only when what they show has changed: a keystroke in the item
 * search or a quantity change on a long bill then redraws the field or the cart row and the totals, not the
 * whole screen.
 */

const TAB_ICONS: Record<BillTabKind, ReactElement> = {
  details: <BookIcon />,
  info: <ListIcon />,
  payment: <MoneyIcon />,
  list: <PageIcon />,
};

const SaleTabs = memo(function SaleTabs(props: {
  state: SaleCreatestate;
  tabIndex: number;
  onTab: (v: number) => void;
}): ReactNode {
  return (
    <Tabs
      value={props.tabIndex}
      onChange={(_, v: number) => props.onTab(v)}
      variant="fullWidth"
      textColor="inherit"
      indicatorColor="secondary"
      sx={{ minHeight: 56, "& .MuiTab-root": { minHeight: 56, fontSize: 11, px: 0.5 } }}
    >
      {props.state.profile.tabs.map((t) => (
        <Tab key={t.kind} icon={TAB_ICONS[t.kind]} label={t.label} />
      ))}
    </Tabs>
  );
});

/** The bill's net amount and number in the bar: they redraw on their own as the bill changes. */
function BarFigures({ state }: { state: SaleCreatestate }): ReactNode {
  const netAmount = usePartValue(state, state.totalsView, () => state.txtNetAmount);
  const billNo = usePartValue(state, state.totalsView, () => state.txtBillNo);
  return (
    // A plain element under a fixed rule: it redraws with every change of the bill, and a styled one would
    // work its styles out again each time.
    <div className="tw-sale-figures">
      <div data-testid="netAmount">Rs:{netAmount}</div>
      <div data-testid="billNo">Bill No:{billNo}</div>
    </div>
  );
}

const SaleBar = memo(function SaleBar(props: {
  state: SaleCreatestate;
  tabIndex: number;
  onTab: (v: number) => void;
}): ReactNode {
  return (
    <ScreenBar
      dense
      steadyRow
      leading="menu"
      title={props.state.profile.title}
      branch=""
      actions={<BarFigures state={props.state} />}
      below={<SaleTabs state={props.state} tabIndex={props.tabIndex} onTab={props.onTab} />}
    />
  );
});

const PAY_MODES: Record<Exclude<PayWidget, "SPLIT">, 1 | 2 | 3> = { CASH: 1, CARD: 2, CREDIT: 3 };

const PayButtons = memo(function PayButtons({ state }: { state: SaleCreatestate }): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {state.profile.payWidgets.map((label) => (
        <Button
          key={label}
          fullWidth
          variant="contained"
          onClick={() => (label === "SPLIT" ? state.splitButton() : void state.payButton(PAY_MODES[label]))}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
});

/** The entry mode each entry button stands for. */
const ENTRY_MODES: Record<EntryWidget, number> = { CODE: 1, DESCRIPTION: 2, CATEGORY: 3, SCAN: 4 };

const EntryButtons = memo(function EntryButtons(props: {
  state: SaleCreatestate;
  entryMode: number;
}): ReactNode {
  const { state } = props;
  const handlers: Record<EntryWidget, () => void> = {
    CODE: () => state.codeButton(),
    DESCRIPTION: () => state.descriptionButton(),
    CATEGORY: () => void state.categoryButton(),
    SCAN: () => void state.scanButton(),
  };
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {state.profile.entryWidgets.map((label) => {
        const on = props.entryMode === ENTRY_MODES[label];
        return (
          <Button
            key={label}
            fullWidth
            aria-pressed={on}
            onClick={handlers[label]}
            sx={{
              fontSize: 11,
              px: 0.25,
              bgcolor: on ? "#fff" : "primary.light",
              color: on ? "primary.light" : "#fff",
              border: "1px solid",
              borderColor: "primary.light",
              "&:hover": { bgcolor: on ? "#fff" : "primary.light" },
            }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
});

const CartHeadings = memo(function CartHeadings(): ReactNode {
  return (
    <Box sx={{ px: 1.5, ...alatsi, fontSize: 13 }}>
      <Box sx={{ display: "flex" }}>
        <Box sx={{ flex: 6 }}>Description</Box>
        <Box sx={{ flex: 2 }}>MRP</Box>
        <DeleteIcon fontSize="small" />
      </Box>
      <Box sx={{ display: "flex" }}>
        {["QTY", "DIS %", "Rate", "GST", "Amount"].map((h) => (
          <Box key={h} sx={{ flex: 2 }}>
            {h}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * The item field and the cart redraw from their own controllers (the item entry and the cart): a keystroke
 * or a quantity change on a long bill redraws the field or the cart and the totals, not this tab.
 */
const SaleDetailsTab = memo(function SaleDetailsTab(props: {
  state: SaleCreatestate;
  entryMode: number;
}): ReactNode {
  const { state } = props;
  const onSubmit = useCallback((v: string) => void state.submitSearch(v), [state]);
  const onPick = useCallback((r: JsonMap) => void state.pickSuggestion(r), [state]);
  return (
    <Box className="tw-sale-details">
      <ItemSearchField entry={state.entry} wait={state.waitSignal} onSubmit={onSubmit} onPick={onPick} />
      <EntryButtons state={state} entryMode={props.entryMode} />
      <CartHeadings />
      <CartView cart={state.cart} height="calc(100vh - 370px)" />
      <PayButtons state={state} />
    </Box>
  );
});

/** The figure lines of "Sale Info" above its remarks. */
type InfoFigure = "txtDiscPer" | "txtDiscAmount" | "txtOtherPlus" | "txtOtherMinus";
const FIGURE_LINES: readonly FigureRow<InfoFigure | "txtGrossAmount">[] = [
  ["Gross Amount", "txtGrossAmount", "shown"],
  ["Discount %", "txtDiscPer", 1],
  ["Discount Amount", "txtDiscAmount", 2],
  ["Other +", "txtOtherPlus", 0],
  ["Other -", "txtOtherMinus", 0],
];

function SaleInfoTab({ state }: { state: SaleCreatestate }): ReactNode {
  // Drawn with the screen, and again when the totals it shows are worked out.
  useStateValue(state.totalsView, (v) => v.getVersion());
  return (
    <Box sx={{ p: 1.5 }}>
      <SaleDateRow date={state.saleDate} onPick={() => void state.pickSaleDate()} />
      <CustomerRows party={state.party} onPicker={() => void state.openCustomerPicker()} />
      <FigureLines
        rows={FIGURE_LINES}
        value={(f) => state[f]}
        set={(f, v) => state.setText(f as InfoFigure, v)}
        calculation={() => state.calculation()}
        discount={(kind) => void state._discountConfirmation(kind)}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
        <Typography sx={{ ...alatsi, width: "38%" }}>Remarks</Typography>
        <TextField
          size="small"
          fullWidth
          value={state.txtRemarks}
          slotProps={{ htmlInput: { "aria-label": "Remarks" } }}
          onChange={(e) => state.setText("txtRemarks", e.target.value)}
        />
      </Box>
      <PayButtons state={state} />
    </Box>
  );
}
