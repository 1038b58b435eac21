/**
 * The bitumen-trade billing screen: four tabs over one open bill ("Sale Details", "Sale Info", "Payment",
 * "Sale View"). The view draws `SaleBexmoorState` and forwards its events.
 */
import { Box, Button, Checkbox, CircularProgress, Divider, IconButton, Typography } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { PartyBalance } from "../../bills/BillInfoParts";
import { BillListTab } from "../../bills/BillListTab";
import { browserSaleHost } from "../../bills/browserSaleHost";
import { BarFigures, BillFrame } from "../../bills/BillFrame";
import { kindTabs } from "../../bills/BillTabBar";
import { CellCart, type CartCell } from "../../bills/CellCart";
import { LabelField, LabelRow, type LabelLook } from "../../bills/LabelRows";
import { PartyField } from "../../bills/PartyField";
import { PaymentTab } from "../../bills/PaymentTab";
import { startDownloading } from "../../client/download";
import { fixed2 } from "../../client/format";
import { num } from "../../client/records";
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import { Spinner, WaitCover } from "../../ui/feedback";
import { CalendarIcon, SearchIcon } from "../../ui/icons";
import { useBackHandler, usePop } from "../../ui/navigation";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import { showAddressDialog } from "./AddressDialog";
import { BitumenTiles } from "./BitumenTiles";
import { SaleBexmoorState, type BexmoorHost, type BexmoorText } from "./SaleBexmoorState";

function browserHost(close: () => void): BexmoorHost {
  return {
    ...browserSaleHost(close),
    showAddress: showAddressDialog,
    download: async (address, fileName) => (await startDownloading(address, fileName)).done,
  };
}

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
      <BillFrame
        testId="saleBexmoor"
        title={state.profile.title}
        figures={<BarFigures net={state.txtNetAmount} billNo={state.txtBillNo} />}
        tabs={kindTabs(state.profile.tabs)}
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
 * The fields of "Sale Info" after the customer's balance, in order: a figure (its done key asks the discount
 * question, 1 % or 2 amount, or works the bill out, 0; a tap works the bill out too), a figure only shown, or a
 * text.
 */
const INFO_FIELDS: [string, BexmoorText | "txtGrossAmount" | "txtTcsAmount", 0 | 1 | 2 | "shown" | "text"][] =
  [
    ["Gross Amount", "txtGrossAmount", "shown"],
    ["Discount %", "txtDiscPer", 1],
    ["Discount Amount", "txtDiscAmount", 2],
    ["GST", "txtTaxAmount", 2],
    ["TCS Amount", "txtTcsAmount", "shown"],
    ["Other +", "txtOtherPlus", 0],
    ["Other -", "txtOtherMinus", 0],
    ["Lorry No", "txtLorryNo", "text"],
    ["Loading", "txtLoading", "text"],
    ["Remarks", "txtRemarks", "text"],
    ["E-Way Bill No", "txtEWayBill", "text"],
  ];

function InfoField({
  state,
  row,
}: {
  state: SaleBexmoorState;
  row: (typeof INFO_FIELDS)[number];
}): ReactNode {
  const [label, field, kind] = row;
  const calc = () => state.calculation();
  if (field === "txtGrossAmount" || field === "txtTcsAmount")
    return (
      <LabelField
        label={label}
        look={LOOK}
        value={state[field]}
        numeric
        readOnly
        disabled={field === "txtTcsAmount"}
      />
    );
  const figure = typeof kind === "number";
  return (
    <LabelField
      label={label}
      look={LOOK}
      value={state[field]}
      numeric={figure}
      onChange={(v) => state.setText(field, v)}
      onTouch={figure ? calc : undefined}
      onSubmit={
        kind === 0 ? calc : figure ? () => void state._discountConfirmation(kind as 1 | 2) : undefined
      }
    />
  );
}

/** The "IGST " box; the customer found or picked sets it, so it follows the party look-up as well. */
function IgstBox({ state }: { state: SaleBexmoorState }): ReactNode {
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

function InfoTab({ state }: { state: SaleBexmoorState }): ReactNode {
  return (
    <Box sx={{ p: 1.5 }}>
      <LabelRow label="Sale Date" look={LOOK}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography data-testid="saleDate" sx={{ flex: 1 }}>
            {state.saleDate}
          </Typography>
          <IconButton aria-label="Sale Date calendar" onClick={() => void state.pickSaleDate()}>
            <CalendarIcon />
          </IconButton>
        </Box>
      </LabelRow>
      <LabelRow label="Mobile" look={LOOK}>
        <PartyField party={state.party} field="mobile" label="Mobile" />
      </LabelRow>
      <LabelRow label="Customer" look={LOOK}>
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
      </LabelRow>
      <PartyBalance party={state.party} />
      {INFO_FIELDS.map((row) => (
        <InfoField key={row[0]} state={state} row={row} />
      ))}
      <IgstBox state={state} />
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="contained" onClick={() => void state.billButton(3)}>
          Bill
        </Button>
      </Box>
    </Box>
  );
}
