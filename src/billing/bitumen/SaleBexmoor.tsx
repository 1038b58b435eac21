/**
 * The bitumen-trade billing screen: four tabs over one open bill ("Sale Details", "Sale Info", "Payment",
 * "Sale View"). The view draws `SaleBexmoorState` and forwards its events.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Typography,
} from "@mui/material";
import { useRef, type ReactElement, type ReactNode } from "react";
import { PartyBalance } from "../../bills/BillInfoParts";
import { BillListTab } from "../../bills/BillListTab";
import { CellCart, type CartCell } from "../../bills/CellCart";
import { PartyField } from "../../bills/PartyField";
import { PaymentTab } from "../../bills/PaymentTab";
import type { BillTabKind } from "../../bills/profile";
import { startDownloading } from "../../client/download";
import { fixed2 } from "../../client/format";
import { num } from "../../client/records";
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import { reactDialogHost } from "../../products/ItemDialogs";
import { pickDay } from "../../ui/dayPicker";
import { confirm, showSnack, showToast, Spinner, WaitCover } from "../../ui/feedback";
import { BookIcon, CalendarIcon, ListIcon, MoneyIcon, PageIcon, SearchIcon } from "../../ui/icons";
import { useBackHandler, usePop } from "../../ui/navigation";
import { openScreen } from "../../ui/screenRegistry";
import { ScreenBar } from "../../ui/ScreenBar";
import { SwipeTabs } from "../../ui/SwipeTabs";
import { heading } from "../../ui/tokens";
import { useScreenState } from "../../ui/useScreenState";
import { showAddressDialog } from "./AddressDialog";
import { BitumenTiles } from "./BitumenTiles";
import { SaleBexmoorState, type BexmoorHost, type BexmoorText } from "./SaleBexmoorState";

function browserHost(close: () => void): BexmoorHost {
  return {
    ...reactDialogHost,
    confirm,
    openCustomerPicker: async () => {
      await openScreen("CustomerSearchload");
    },
    pickDate: () => pickDay(),
    showAddress: showAddressDialog,
    download: async (address, fileName) => (await startDownloading(address, fileName)).done,
    toast: (t) => showToast(t),
    snack: (t) => showSnack(t),
    close,
  };
}

const TAB_ICONS: Record<BillTabKind, ReactElement> = {
  details: <BookIcon />,
  info: <ListIcon />,
  payment: <MoneyIcon />,
  list: <PageIcon />,
};

export function SaleBexmoor(): ReactNode {
  const pop = usePop();
  const closeRef = useRef(pop);
  closeRef.current = pop;
  const state = useScreenState(() => new SaleBexmoorState(browserHost(() => closeRef.current())));
  useBackHandler(() => true);
  if (state.pendingLoads !== 0) return <Spinner />;
  const tab = state.profile.tabs[state.tabIndex]?.kind;
  return (
    <>
      <WaitCover signal={state.waitSignal} backdrop="#fff" />
      <Box data-testid="saleBexmoor" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <ScreenBar
          dense
          leading="menu"
          title={state.profile.title}
          branch=""
          actions={
            <Box sx={{ textAlign: "right", ...heading, fontSize: 14, lineHeight: 1.3 }}>
              <div data-testid="netAmount">Rs:{state.txtNetAmount}</div>
              <div data-testid="billNo">Bill No:{state.txtBillNo}</div>
            </Box>
          }
          below={
            <Tabs
              value={state.tabIndex}
              onChange={(_, v: number) => state._onTapped(v)}
              variant="fullWidth"
              textColor="inherit"
              indicatorColor="secondary"
              sx={{ minHeight: 56, "& .MuiTab-root": { minHeight: 56, fontSize: 11, px: 0.5 } }}
            >
              {state.profile.tabs.map((t) => (
                <Tab key={t.kind} icon={TAB_ICONS[t.kind]} label={t.label} />
              ))}
            </Tabs>
          }
        />
        <Box role="tabpanel" sx={{ flex: 1, overflowY: "auto" }}>
          {/* A swipe only moves: the bill list loads on a tap of its tab. */}
          <SwipeTabs
            index={state.tabIndex}
            count={state.profile.tabs.length}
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
          </SwipeTabs>
        </Box>
      </Box>
    </>
  );
}

function ListSpinner(): ReactNode {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 3 }} data-testid="listSpinner">
      <CircularProgress />
    </Box>
  );
}

function cells(state: SaleBexmoorState, line: SaleLine, i: number): CartCell[] {
  return [
    { id: "cartName", text: cellText(line, "ProductName"), wide: true },
    { id: "cartRate", text: fixed2(num(line, "PurchaseRate")), onTap: () => state.cart.rateTap(i) },
    { id: "cartQty", text: cellText(line, "ItemQty") },
    { id: "cartTotal", text: fixed2(num(line, "ProductTotal")), onTap: () => state.cart.totalTap(i) },
  ];
}

function DetailsTab({ state }: { state: SaleBexmoorState }): ReactNode {
  return (
    <Box>
      {state.billListLoaded ? (
        <CellCart
          lines={state.lines}
          cells={(line, i) => cells(state, line, i)}
          deleteLine={(i) => state.cart.deleteLine(i)}
          rowTap={(i) => void state.cart.rowTap(i)}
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
        <Button
          fullWidth
          variant="contained"
          sx={{ fontSize: 11 }}
          onClick={() => void state.addresses.showAddress("delivery")}
        >
          Delivery Address
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={{ fontSize: 11 }}
          onClick={() => void state.addresses.showAddress("dispatch")}
        >
          Dispatch Address
        </Button>
        <Button fullWidth variant="contained" onClick={() => void state.billButton(3)}>
          Bill
        </Button>
      </Box>
    </Box>
  );
}

function Line(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ ...heading, fontWeight: 700, width: "38%" }}>{props.label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

function Field(props: {
  state: SaleBexmoorState;
  label: string;
  field?: BexmoorText;
  value?: string;
  numeric?: boolean;
  disabled?: boolean;
  onTouch?: () => void;
  onSubmit?: () => void;
}): ReactNode {
  const { state, field } = props;
  return (
    <Line label={props.label}>
      <TextField
        size="small"
        fullWidth
        disabled={props.disabled}
        value={props.value ?? (field ? state[field] : "")}
        slotProps={{
          htmlInput: {
            "aria-label": props.label,
            inputMode: props.numeric ? "decimal" : "text",
            readOnly: !field,
          },
        }}
        onChange={(e) => field && state.setText(field, e.target.value)}
        onFocus={() => props.onTouch?.()}
        onBlur={() => props.onTouch?.()}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onSubmit?.();
        }}
      />
    </Line>
  );
}

function InfoTab({ state }: { state: SaleBexmoorState }): ReactNode {
  const calc = () => state.calculation();
  return (
    <Box sx={{ p: 1.5 }}>
      <Line label="Sale Date">
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography data-testid="saleDate" sx={{ flex: 1 }}>
            {state.saleDate}
          </Typography>
          <IconButton aria-label="Sale Date calendar" onClick={() => void state.pickSaleDate()}>
            <CalendarIcon />
          </IconButton>
        </Box>
      </Line>
      <Line label="Mobile">
        <PartyField party={state.party} field="mobile" label="Mobile" />
      </Line>
      <Line label="Customer">
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <PartyField party={state.party} field="name" label="Customer" />
          <IconButton
            aria-label="Search customer"
            onClick={() => void state.openCustomerPicker()}
            sx={{ color: "#e53935" }}
          >
            <SearchIcon />
          </IconButton>
        </Box>
      </Line>
      <PartyBalance party={state.party} />
      <Field state={state} label="Gross Amount" value={state.txtGrossAmount} numeric />
      <Field
        state={state}
        label="Discount %"
        field="txtDiscPer"
        numeric
        onTouch={calc}
        onSubmit={() => void state._discountConfirmation(1)}
      />
      <Field
        state={state}
        label="Discount Amount"
        field="txtDiscAmount"
        numeric
        onTouch={calc}
        onSubmit={() => void state._discountConfirmation(2)}
      />
      <Field
        state={state}
        label="GST"
        field="txtTaxAmount"
        numeric
        onTouch={calc}
        onSubmit={() => void state._discountConfirmation(2)}
      />
      <Field state={state} label="TCS Amount" value={state.txtTcsAmount} numeric disabled />
      <Field state={state} label="Other +" field="txtOtherPlus" numeric onTouch={calc} onSubmit={calc} />
      <Field state={state} label="Other -" field="txtOtherMinus" numeric onTouch={calc} onSubmit={calc} />
      <Field state={state} label="Lorry No" field="txtLorryNo" />
      <Field state={state} label="Loading" field="txtLoading" />
      <Field state={state} label="Remarks" field="txtRemarks" />
      <Field state={state} label="E-Way Bill No" field="txtEWayBill" />
      <Line label="IGST ">
        <Checkbox
          checked={state.igstSelected}
          onChange={(e) => state.setIgst(e.target.checked)}
          slotProps={{ input: { "aria-label": "IGST " } }}
        />
      </Line>
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="contained" onClick={() => void state.billButton(3)}>
          Bill
        </Button>
      </Box>
    </Box>
  );
}
