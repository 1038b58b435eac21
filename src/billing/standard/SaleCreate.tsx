/**
 * The standard billing screen: four tabs over one open bill ("Sale Details", "Sale Info", "Payment",
 * "Sale View"). The view draws `SaleCreatestate` and forwards its events.
 */
import {
  AppBar,
  Box,
  Button,
  Drawer,
  IconButton,
  MenuItem,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { Menulist } from "../../app/Menulist";
import { barcodeScanning } from "../../client/scan";
import { fixed2, parseLocalDate, ymd } from "../../client/format";
import { num, text, textOf, type JsonMap } from "../../client/records";
import { bills, caches } from "../../client/state";
import { openCustomerSearch } from "../../masters/CustomerSearchload";
import { apisaveprintstatus } from "../../printing/saveAndPrint";
import { reactDialogHost } from "../../products/ItemDialogs";
import { ProductSearchsaleload } from "../../products/ProductSearchsaleload";
import { confirm, showSnack, showToast, Spinner } from "../../ui/feedback";
import { push, useBackHandler, usePop } from "../../ui/navigation";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import type { SaleLine } from "../core/saleLine";
import { CartRows, type CartActions } from "./CartRows";
import { CustomerField } from "./CustomerField";
import { pickDay } from "../../ui/dayPicker";
import { showExpiryChooser } from "./ExpiryChooser";
import {
  BookIcon,
  CalendarIcon,
  DeleteIcon,
  EditIcon,
  ListIcon,
  MenuIcon,
  MoneyIcon,
  PageIcon,
  SearchIcon,
} from "../../ui/icons";
import { ItemSearchField } from "./ItemSearchField";
import { PaymentTab } from "./PaymentTab";
import { SaleCreatestate, type SaleHost } from "./SaleCreatestate";
import "./saleCreate.css";

const alatsi = { fontFamily: "Alatsi" } as const;

/** The host of a billing screen drawn in the browser. */
export function browserSaleHost(close: () => void): SaleHost {
  return {
    ...reactDialogHost,
    showExpiry: showExpiryChooser,
    confirm,
    openCategory: async () => {
      await push(<ProductSearchsaleload />, { name: "ProductSearchsaleload" });
    },
    openCustomerPicker: async () => {
      await openCustomerSearch();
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
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => new SaleCreatestate(browserSaleHost(() => closeRef.current())));
  useBackHandler(() => true);
  const [drawer, setDrawer] = useState(false);
  const openDrawer = useCallback(() => setDrawer(true), []);
  const closeDrawer = useCallback(() => setDrawer(false), []);
  const onTab = useCallback((v: number) => state._onTapped(v), [state]);
  state.readRights();

  // Before the opening loads there is nothing to draw yet. A later wait (a look-up, a save) covers the screen
  // with the spinner but leaves it as it is, drawn and laid out: drawing a long bill again, or working out the
  // styles of the whole screen for a hidden state, after every scanned code would cost more than the look-up
  // itself. The cover takes every tap; the item field keeps the focus but is read-only and ignores its done key.
  if (state.pendingLoads !== 0) return <Spinner />;
  const waiting = state.showSpinner;

  return (
    <>
      {waiting && <Spinner backdrop="#fff" />}
      <div className="tw-sale" data-testid="saleCreate">
        <SaleBar state={state} tabIndex={state.tabIndex} onMenu={openDrawer} onTab={onTab} />
        <SaleDrawer open={drawer} onClose={closeDrawer} />
        <div className="tw-sale-tab" role="tabpanel">
          {state.tabIndex === 0 && (
            <SaleDetailsTab
              state={state}
              waiting={waiting}
              txtSearch={state.txtSearch}
              searchWrites={state.searchWrites}
              entryMode={state.entryMode}
              lines={bills.saledetaillist}
              lineCount={bills.saledetaillist.length}
              calcVersion={state.calcVersion}
            />
          )}
          {state.tabIndex === 1 && <SaleInfoTab state={state} />}
          {state.tabIndex === 2 && (
            <PaymentTab
              cards={caches.salecardlist}
              texts={state.paymentTexts}
              cashTender={state.cashTender}
              cashReceiver={state.cashReceiver}
              onFocus={(i, f) => state.focusPayment(i, f)}
              onTouch={() => state.calculation()}
              onKey={(k) => state.keypress(k)}
            >
              <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
                <Button fullWidth variant="contained" onClick={() => void state.payButton(4)}>
                  BILL
                </Button>
                <Button fullWidth variant="contained" color="secondary" onClick={() => state.cancel()}>
                  Cancel
                </Button>
              </Box>
            </PaymentTab>
          )}
          {state.tabIndex === 3 && <SaleViewTab state={state} />}
        </div>
      </div>
    </>
  );
}

/*
 * The parts of the "Sale Details" tab redraw only when what they show has changed: a keystroke in the item
 * search or a quantity change on a long bill then redraws the field or the cart row and the totals, not the
 * whole screen.
 */

const SaleDrawer = memo(function SaleDrawer(props: { open: boolean; onClose: () => void }): ReactNode {
  return (
    <Drawer open={props.open} onClose={props.onClose} disablePortal>
      <Menulist />
    </Drawer>
  );
});

const SaleTabs = memo(function SaleTabs(props: { tabIndex: number; onTab: (v: number) => void }): ReactNode {
  return (
    <Tabs
      value={props.tabIndex}
      onChange={(_, v: number) => props.onTab(v)}
      variant="fullWidth"
      textColor="inherit"
      indicatorColor="secondary"
      sx={{ minHeight: 56, "& .MuiTab-root": { minHeight: 56, fontSize: 11, px: 0.5 } }}
    >
      <Tab icon={<BookIcon />} label="Sale Details" />
      <Tab icon={<ListIcon />} label="Sale Info" />
      <Tab icon={<MoneyIcon />} label="Payment" />
      <Tab icon={<PageIcon />} label="Sale View" />
    </Tabs>
  );
});

/** The bill's net amount and number in the bar: they redraw on their own as the bill changes. */
function BarFigures({ state }: { state: SaleCreatestate }): ReactNode {
  const netAmount = useStateValue(state, (s) => s.txtNetAmount);
  const billNo = useStateValue(state, (s) => s.txtBillNo);
  return (
    <Box sx={{ textAlign: "right", ...alatsi, fontSize: 14, lineHeight: 1.3 }}>
      <div data-testid="netAmount">Rs:{netAmount}</div>
      <div data-testid="billNo">Bill No:{billNo}</div>
    </Box>
  );
}

const SaleBar = memo(function SaleBar(props: {
  state: SaleCreatestate;
  tabIndex: number;
  onMenu: () => void;
  onTab: (v: number) => void;
}): ReactNode {
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar variant="dense">
        <IconButton edge="start" color="inherit" aria-label="Menu" onClick={props.onMenu}>
          <MenuIcon />
        </IconButton>
        <Typography component="h1" sx={{ ...alatsi, fontSize: 20, flex: 1, ml: 1 }}>
          Sale
        </Typography>
        <BarFigures state={props.state} />
      </Toolbar>
      <SaleTabs tabIndex={props.tabIndex} onTab={props.onTab} />
    </AppBar>
  );
});

const PayButtons = memo(function PayButtons({ state }: { state: SaleCreatestate }): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {(["CASH", "CARD", "CREDIT"] as const).map((label, i) => (
        <Button
          key={label}
          fullWidth
          variant="contained"
          onClick={() => void state.payButton((i + 1) as 1 | 2 | 3)}
        >
          {label}
        </Button>
      ))}
      <Button fullWidth variant="contained" onClick={() => state.splitButton()}>
        SPLIT
      </Button>
    </Box>
  );
});

const EntryButtons = memo(function EntryButtons(props: {
  state: SaleCreatestate;
  entryMode: number;
}): ReactNode {
  const { state } = props;
  const entry = ["CODE", "DESCRIPTION", "CATEGORY", "SCAN"];
  const handlers = [
    () => state.codeButton(),
    () => state.descriptionButton(),
    () => void state.categoryButton(),
    () => void state.scanButton(),
  ];
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {entry.map((label, i) => {
        const on = props.entryMode === i + 1;
        return (
          <Button
            key={label}
            fullWidth
            aria-pressed={on}
            onClick={handlers[i]}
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
 * The cart redraws when the line list is replaced, grows or shrinks, or the bill is worked out again (every
 * change of a line ends in the calculation).
 */
const Cart = memo(function Cart(props: {
  lines: readonly SaleLine[];
  lineCount: number;
  calcVersion: number;
  actions: CartActions;
}): ReactNode {
  return <CartRows lines={props.lines} actions={props.actions} height="calc(100vh - 370px)" />;
});

const SaleDetailsTab = memo(function SaleDetailsTab(props: {
  state: SaleCreatestate;
  waiting: boolean;
  txtSearch: string;
  searchWrites: number;
  entryMode: number;
  lines: readonly SaleLine[];
  lineCount: number;
  calcVersion: number;
}): ReactNode {
  const { state } = props;
  const suggestions = useCallback((t: string) => state.suggestions(t), [state]);
  const suggestionText = useCallback((r: JsonMap) => state.suggestionText(r), [state]);
  const onType = useCallback((v: string) => state.searchTyped(v), [state]);
  const onSubmit = useCallback((v: string) => void state.submitSearch(v), [state]);
  const onPick = useCallback((r: JsonMap) => void state.pickSuggestion(r), [state]);
  const actions = useMemo<CartActions>(
    () => ({
      deleteLine: (i) => state.deleteLine(i),
      nameTap: (i) => state.nameTap(i),
      rowTap: (i) => void state.rowTap(i),
    }),
    [state],
  );
  return (
    <Box>
      <ItemSearchField
        waiting={props.waiting}
        value={props.txtSearch}
        valueWrites={props.searchWrites}
        onType={onType}
        onSubmit={onSubmit}
        onPick={onPick}
        suggestions={suggestions}
        suggestionText={suggestionText}
      />
      <EntryButtons state={state} entryMode={props.entryMode} />
      <CartHeadings />
      <Cart
        lines={props.lines}
        lineCount={props.lineCount}
        calcVersion={props.calcVersion}
        actions={actions}
      />
      <PayButtons state={state} />
    </Box>
  );
});

function NumberLine(props: {
  label: string;
  value: string;
  onChange?: (v: string) => void;
  onTouch?: () => void;
  onSubmit?: () => void;
  readOnly?: boolean;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ ...alatsi, width: "38%" }}>{props.label}</Typography>
      <TextField
        size="small"
        fullWidth
        value={props.value}
        slotProps={{
          htmlInput: { "aria-label": props.label, inputMode: "decimal", readOnly: props.readOnly },
        }}
        onChange={(e) => props.onChange?.(e.target.value)}
        onFocus={() => props.onTouch?.()}
        onBlur={() => props.onTouch?.()}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onSubmit?.();
        }}
      />
    </Box>
  );
}

function SaleInfoTab({ state }: { state: SaleCreatestate }): ReactNode {
  const calc = () => state.calculation();
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
        <Typography sx={{ ...alatsi, width: "38%" }}>Sale Date</Typography>
        <Typography data-testid="saleDate" sx={{ flex: 1 }}>
          {state.saleDate}
        </Typography>
        <IconButton aria-label="Sale Date calendar" onClick={() => void state.pickSaleDate()}>
          <CalendarIcon />
        </IconButton>
      </Box>
      <Box sx={{ my: 1 }}>
        <CustomerField
          label="Mobile"
          value={state.txtMobile}
          options={state.customerMobiles}
          onChange={(v) => state.setCustomerText("txtMobile", v)}
          onSubmit={(v) => state.mobileSubmitted(v)}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <CustomerField
          label="Customer"
          value={state.txtCustomer}
          options={state.customerNames}
          onChange={(v) => state.setCustomerText("txtCustomer", v)}
          onSubmit={(v) => state.customerSubmitted(v)}
        />
        <IconButton
          aria-label="Search customer"
          onClick={() => void state.openCustomerPicker()}
          sx={{ color: "#e53935" }}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      <Box
        sx={{ bgcolor: "#e0e0e0", p: 0.75, color: "#d32f2f", fontWeight: 700 }}
        data-testid="customerBalance"
      >
        {decimalShort(state.customerBalance)}
      </Box>
      <NumberLine label="Gross Amount" value={state.txtGrossAmount} readOnly />
      <NumberLine
        label="Discount %"
        value={state.txtDiscPer}
        onChange={(v) => state.setText("txtDiscPer", v)}
        onTouch={calc}
        onSubmit={() => void state._discountConfirmation(1)}
      />
      <NumberLine
        label="Discount Amount"
        value={state.txtDiscAmount}
        onChange={(v) => state.setText("txtDiscAmount", v)}
        onTouch={calc}
        onSubmit={() => void state._discountConfirmation(2)}
      />
      <NumberLine
        label="Other +"
        value={state.txtOtherPlus}
        onChange={(v) => state.setText("txtOtherPlus", v)}
        onTouch={calc}
        onSubmit={calc}
      />
      <NumberLine
        label="Other -"
        value={state.txtOtherMinus}
        onChange={(v) => state.setText("txtOtherMinus", v)}
        onTouch={calc}
        onSubmit={calc}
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

/** The shortest decimal form with at least one decimal place ("0.0", "1500.0", "-250.5"). */
function decimalShort(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x);
}

function billDate(v: unknown): string {
  const d = parseLocalDate(v);
  return d ? ymd(d) : textOf(v);
}

function SaleViewTab({ state }: { state: SaleCreatestate }): ReactNode {
  if (!state.saleViewAllowed)
    return (
      <Typography sx={{ p: 3, textAlign: "center", ...alatsi }} data-testid="noRights">
        No Rights
      </Typography>
    );
  const items = state._dropdownMenuItemsCustomer;
  const selected = Math.max(
    0,
    items.findIndex((i) => i.item === state.selectedCustomerItem),
  );
  const rows = state.shownBills;
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        select
        fullWidth
        size="small"
        value={items.length > 0 ? selected : ""}
        slotProps={{
          select: { MenuProps: { disablePortal: true } },
          htmlInput: { "aria-label": "Customer filter" },
        }}
        onChange={(e) => {
          const it = items[Number(e.target.value)];
          if (it) state.chooseCustomerItem(it.item);
        }}
      >
        {items.map((it, i) => (
          <MenuItem key={i} value={i}>
            {it.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, my: 1 }}>
        <Typography data-testid="fromDate">{state.fromDate}</Typography>
        <IconButton aria-label="From date" onClick={() => void state.pickFromDate()}>
          <CalendarIcon />
        </IconButton>
        <Typography data-testid="toDate">{state.toDate}</Typography>
        <IconButton aria-label="To date" onClick={() => void state.pickToDate()}>
          <CalendarIcon />
        </IconButton>
        <IconButton aria-label="Search bills" onClick={() => state.searchBills()} sx={{ ml: "auto" }}>
          <SearchIcon fontSize="large" />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", ...alatsi, fontSize: 13 }}>
        <Box sx={{ flex: 1 }}>Bill No</Box>
        <Box sx={{ flex: 1 }}>Bill Date</Box>
        <Box sx={{ flex: 1, textAlign: "right" }}>Bill Type</Box>
      </Box>
      <Box sx={{ ...alatsi, fontSize: 13 }}>Amount</Box>
      {rows.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: "center" }}>No Record</Typography>
      ) : (
        <Box sx={{ maxHeight: "calc(100vh - 330px)", overflowY: "auto" }}>
          {rows.map((row, i) => (
            <Box
              key={i}
              data-testid="billRow"
              onDoubleClick={() => void state._editConfirmation(row)}
              sx={{ border: "1px solid #ddd", borderRadius: 1, p: 1, my: 0.5 }}
            >
              <Box sx={{ display: "flex" }}>
                <Box sx={{ flex: 1 }}>{text(row, "BillNo")}</Box>
                <Box sx={{ flex: 1 }}>{billDate(row["Date"])}</Box>
                <Box sx={{ flex: 1, textAlign: "right" }}>{text(row, "Type")}</Box>
              </Box>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <Box sx={{ flex: 1 }}>{fixed2(num(row, "Amount"))}</Box>
                <IconButton
                  aria-label="Edit bill"
                  onClick={() => void state._editConfirmation(row)}
                  sx={{ color: "#e53935" }}
                >
                  <EditIcon />
                </IconButton>
                <IconButton
                  aria-label="Delete bill"
                  onClick={() => void state._deleteConfirmation(row)}
                  sx={{ color: "#e53935" }}
                >
                  <DeleteIcon />
                </IconButton>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
