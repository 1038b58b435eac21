/**
 * The parts every purchase screen draws the same way: the bar with the net amount and the four tabs, the
 * "Info" header and supplier, the "Prize" invoice and totals with SAVE, and the "View" list of saved
 * purchases. Each edition draws its own "Details" tab and puts its own rows into these.
 */
import { Box, Button, CircularProgress, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { decimalText, fixed2, listDay } from "../../client/format";
import { num, text } from "../../client/records";
import { BillFrame } from "../../bills/BillFrame";
import { DateRow, LabelRow, type LabelLook } from "../../bills/LabelRows";
import { PartyField } from "../../bills/PartyField";
import { SavedListControls } from "../../ui/ListControls";
import { confirm, PLAIN_TOAST, showSnack, showToast, Spinner, WaitCover } from "../../ui/feedback";
import { useStateValue } from "../../ui/useScreenState";
import { pickDay } from "../../ui/dayPicker";
import { BookIcon, DeleteIcon, EditIcon, ListIcon, MoneyIcon, PageIcon, SearchIcon } from "../../ui/icons";
import { openScreen } from "../../ui/screenRegistry";
import { heading } from "../../ui/tokens";
import { reactDialogHost } from "../../products/ItemDialogs";
import { cartTexts } from "./purchaseLine";
import { PURCHASE_TABS, type PurchaseFormState, type PurchaseHost } from "./PurchaseFormState";

const ICONS: ReactElement[] = [
  <BookIcon key="i" />,
  <ListIcon key="d" />,
  <MoneyIcon key="p" />,
  <PageIcon key="v" />,
];

/** The host of a purchase screen drawn in the browser. */
export function browserPurchaseHost(close: () => void): PurchaseHost {
  return {
    ...reactDialogHost,
    toast: (t) => showToast(t),
    plainToast: (t) => showToast(t, PLAIN_TOAST),
    snack: (t) => showSnack(t),
    confirm,
    pickDate: () => pickDay(),
    openSupplierPicker: async () => {
      await openScreen("SupplierSearchload");
    },
    close,
  };
}

/**
 * The whole screen: the spinner until the opening loads are in, then the bar, the four tabs and the tab shown,
 * with the edition's "Details" and its own rows in "Info" and after "GST Amount". A later wait (a look-up, the
 * list, a save) shows the cover, drawn once with the screen and shown by the wait's own signal: it takes every
 * tap from the start of the wait, and the screen under it stays drawn as it is.
 */
export function PurchaseFrame(props: {
  state: PurchaseFormState;
  testId: string;
  details: ReactNode;
  infoRows?: ReactNode;
  afterGst?: ReactNode;
}): ReactNode {
  const { state } = props;
  state.readRights();
  if (!state.countdown.done) return <Spinner backdrop={BACKDROP} />;
  return (
    <>
      {/* A swipe only moves: the purchase list loads on a tap of its tab. */}
      <BillFrame
        testId={props.testId}
        title="Purchase"
        figures={
          <Typography data-testid="netAmount" sx={{ fontSize: 22, ...heading }}>
            Rs:{state.txtNetAmount}
          </Typography>
        }
        labels={PURCHASE_TABS}
        icons={ICONS}
        tabIndex={state.tabIndex}
        onTap={(i) => state._onTapped(i)}
        onSwipe={(i) => state.setTab(i)}
      >
        {state.tabIndex === 0 && <InfoTab state={state} extra={props.infoRows} />}
        {state.tabIndex === 1 && props.details}
        {state.tabIndex === 2 && <PrizeTab state={state} afterGst={props.afterGst} />}
        {state.tabIndex === 3 && <ViewTab state={state} />}
      </BillFrame>
      <WaitCover signal={state.waitSignal} backdrop={BACKDROP} />
    </>
  );
}

const BACKDROP = "#F1F3F6";

/** The purchase's label column: bold, 14 points, a little over a third of the row. */
const LOOK: LabelLook = { width: "36%", bold: true, fontSize: 14 };

export function FieldRow(props: {
  label: string;
  value: string;
  onChange?: (v: string) => void;
  onTouch?: () => void;
  onSubmit?: () => void;
  readOnly?: boolean;
  numeric?: boolean;
  error?: string;
}): ReactNode {
  return (
    <LabelRow label={props.label} look={LOOK}>
      <TextField
        size="small"
        fullWidth
        value={props.value}
        error={!!props.error}
        helperText={props.error}
        slotProps={{
          htmlInput: {
            "aria-label": props.label,
            inputMode: props.numeric ? "decimal" : undefined,
            readOnly: props.readOnly,
          },
        }}
        onChange={(e) => props.onChange?.(e.target.value)}
        onFocus={() => props.onTouch?.()}
        onBlur={() => props.onTouch?.()}
        onKeyDown={(e) => {
          if (e.key === "Enter") props.onSubmit?.();
        }}
      />
    </LabelRow>
  );
}

/** A day of the purchase with its calendar button; the day's text is found by its label. */
function PurchaseDay(props: { label: string; value: string; onPick: () => void }): ReactNode {
  return <DateRow {...props} look={LOOK} testId={props.label} calendarLabel={`${props.label} calendar`} />;
}

/** The shortest decimal text of a balance (0 shows "0.0"). */
const balanceText = (x: number): string => decimalText(x);

/** "Info": number, dates, type, supplier with its picker, the edition's rows, and the supplier's panel. */
function InfoTab(props: { state: PurchaseFormState; extra?: ReactNode }): ReactNode {
  const { state } = props;
  return (
    <Box sx={{ p: 1.5 }}>
      <FieldRow label="Pur.No" value={state.txtPurchaseNo} readOnly />
      <PurchaseDay
        label="Pur.Date"
        value={state.purchaseDate}
        onPick={() => void state.pickDay("purchaseDate")}
      />
      <LabelRow label="Pur.Type" look={LOOK}>
        <TextField
          select
          fullWidth
          size="small"
          value={state.selectedPurchaseType.value}
          slotProps={{
            select: { MenuProps: { disablePortal: true } },
            htmlInput: { "aria-label": "Pur.Type" },
          }}
          onChange={(e) => {
            const it = state.purchaseTypes.find((t) => t.value === Number(e.target.value));
            if (it) state.choosePurchaseType(it);
          }}
        >
          {state.purchaseTypes.map((t) => (
            <MenuItem key={t.value} value={t.value}>
              {t.name}
            </MenuItem>
          ))}
        </TextField>
      </LabelRow>
      <LabelRow label="Supplier" look={LOOK}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <PartyField party={state.party} field="name" label="Supplier" />
          <IconButton
            aria-label="Search supplier"
            onClick={() => void state.openSupplierPicker()}
            sx={{ color: "#e53935" }}
          >
            <SearchIcon />
          </IconButton>
        </Box>
      </LabelRow>
      {props.extra}
      <SupplierPanel state={state} />
    </Box>
  );
}

/**
 * The chosen supplier's panel. It follows the supplier look-up on its own: a supplier found by name comes
 * with its balance at the end of the look-up's wait, which draws nothing of the screen.
 */
function SupplierPanel({ state }: { state: PurchaseFormState }): ReactNode {
  const party = state.party;
  const chosen = useStateValue(party, () => state.bill.purchasesupplierlist[0]);
  const balance = useStateValue(party, (p) => p.balance);
  if (!chosen) return null;
  return (
    <Box data-testid="supplierPanel" sx={{ bgcolor: "#e0e0e0", p: 1, mt: 1, ...heading }}>
      <div>Balance : {balanceText(balance)}</div>
      <div>Address1 : {text(chosen, "Address1")}</div>
      <div>Address2 : {text(chosen, "Address2")}</div>
      <div>City : {text(chosen, "City")}</div>
      <div>Mobile : {text(chosen, "MobileNo")}</div>
      <div>GSTINNo : {text(chosen, "GSTINNo")}</div>
    </Box>
  );
}

/** "Prize": invoice, totals (with the edition's rows after "GST Amount"), charges, remarks, SAVE and Cancel. */
function PrizeTab(props: { state: PurchaseFormState; afterGst?: ReactNode }): ReactNode {
  const { state } = props;
  const calc = () => void state.calculation();
  return (
    <Box sx={{ p: 1.5 }}>
      <FieldRow
        label="Invoice No"
        value={state.txtInvoiceNo}
        onChange={(v) => state.setField("txtInvoiceNo", v)}
        error={state.invoiceNoError ? "Please Enter Invoice Number" : undefined}
      />
      <PurchaseDay
        label="Invoice Date"
        value={state.supplierInvoiceDate}
        onPick={() => void state.pickDay("supplierInvoiceDate")}
      />
      <FieldRow
        label="Invoice Amount"
        numeric
        value={state.txtInvoiceAmount}
        onChange={(v) => state.setField("txtInvoiceAmount", v)}
        onSubmit={() => state.invoiceSubmitted()}
        error={state.invoiceAmountError ? "Please Enter Invoice Amount" : undefined}
      />
      <FieldRow label="Gross Amount" value={state.txtGrossAmount} readOnly />
      <FieldRow label="Discount Amount" value={state.txtDiscountAmount} readOnly />
      <FieldRow label="GST Amount" value={state.txtGstAmount} readOnly />
      {props.afterGst}
      <FieldRow
        label="Other +"
        numeric
        value={state.txtOtherPlus}
        onChange={(v) => state.setField("txtOtherPlus", v)}
        onTouch={calc}
        onSubmit={calc}
      />
      <FieldRow
        label="Other -"
        numeric
        value={state.txtOtherMinus}
        onChange={(v) => state.setField("txtOtherMinus", v)}
        onTouch={calc}
        onSubmit={calc}
      />
      <FieldRow label="NetAmount" value={state.txtNetAmount} readOnly />
      <FieldRow label="Remarks" value={state.txtRemarks} onChange={(v) => state.setField("txtRemarks", v)} />
      <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
        <Button fullWidth variant="contained" onClick={() => void state.save()}>
          SAVE
        </Button>
        <Button fullWidth variant="contained" color="secondary" onClick={() => state.close()}>
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

/** The area spinner of a list or cart that waits while the rest of the screen works. */
export function AreaSpinner(): ReactNode {
  return (
    <Box data-testid="areaSpinner" sx={{ p: 3, textAlign: "center" }}>
      <CircularProgress size={35} aria-label="Loading list" />
    </Box>
  );
}

/** "View": supplier filter, dates and search, then the saved purchases with their edit and delete. */
function ViewTab({ state }: { state: PurchaseFormState }): ReactNode {
  useStateValue(state.list, (l) => l.getVersion());
  if (!state.list.shown)
    return (
      <Typography data-testid="noRights" sx={{ p: 3, textAlign: "center", ...heading }}>
        No Rights
      </Typography>
    );
  const rows = state.purchaseList;
  return (
    <Box sx={{ p: 1 }}>
      <SavedListControls list={state.list} filterLabel="Supplier filter" searchLabel="Search purchases" />
      <Box sx={{ display: "flex", ...heading, fontSize: 13 }}>
        <Box sx={{ flex: 1 }}>Purchase No</Box>
        <Box sx={{ flex: 1, textAlign: "center" }}>Purcahse Date</Box>
        <Box sx={{ flex: 1, textAlign: "right" }}>Amount</Box>
      </Box>
      <Box sx={{ ...heading, fontSize: 13 }}>Supplier Name</Box>
      <Box sx={{ height: "50vh", overflowY: "auto" }}>
        {rows.length === 0 ? (
          state.listReady ? (
            <Typography sx={{ p: 3, textAlign: "center" }}>No Record</Typography>
          ) : (
            <AreaSpinner />
          )
        ) : (
          rows.map((row, i) => (
            <Box
              key={i}
              data-testid="purchaseRow"
              onDoubleClick={() => void state._editConfirmation(row)}
              sx={{ border: "1px solid #ddd", p: 1, my: 0.5 }}
            >
              <Box sx={{ display: "flex" }}>
                <Box sx={{ flex: 1 }}>{text(row, "PNo")}</Box>
                <Box sx={{ flex: 1, textAlign: "center" }}>{listDay(row["Date"])}</Box>
                <Box sx={{ flex: 1, textAlign: "right" }}>{fixed2(num(row, "Amount"))}</Box>
              </Box>
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <Box sx={{ flex: 1 }}>{text(row, "SupplierName")}</Box>
                <IconButton
                  aria-label="Edit purchase"
                  onClick={() => void state._editConfirmation(row)}
                  sx={{ color: "#e53935" }}
                >
                  <EditIcon fontSize="small" />
                </IconButton>
                <IconButton
                  aria-label="Delete purchase"
                  onClick={() => void state._deleteConfirmation(row)}
                  sx={{ color: "#e53935" }}
                >
                  <DeleteIcon fontSize="small" />
                </IconButton>
              </Box>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

/** The cart of the standard and agency screens: the two heading lines and one card per line, values as stored. */
export function PurchaseCart(props: { state: PurchaseFormState; height: string }): ReactNode {
  const { state } = props;
  const lines = state.lines;
  return (
    <Box>
      <Box sx={{ px: 1.5, ...heading, fontSize: 13, borderTop: "1px solid #ccc", pt: 0.5 }}>
        <Box sx={{ display: "flex" }}>
          <Box sx={{ flex: 6 }}>Description</Box>
          <Box sx={{ flex: 2 }}>MRP</Box>
          <DeleteIcon fontSize="small" sx={{ color: "#e53935" }} />
        </Box>
        <Box sx={{ display: "flex" }}>
          {["QTY", "DIS %", "Rate", "GST", "Amount"].map((h) => (
            <Box key={h} sx={{ flex: 2 }}>
              {h}
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          height: props.height,
          overflowY: "auto",
          borderTop: "1px solid #ccc",
          borderBottom: "1px solid #ccc",
        }}
      >
        {!state.listReady ? (
          <AreaSpinner />
        ) : lines.length === 0 ? (
          <Typography sx={{ p: 3, textAlign: "center" }}>select Items</Typography>
        ) : (
          lines.map((line, i) => {
            const [name, mrp, qty, disc, rate, gst, amount] = cartTexts(line);
            return (
              <Box
                key={i}
                data-testid="cartRow"
                onClick={() => void state.entry.editLine(i)}
                sx={{ border: "1px solid #ddd", px: 1, py: 0.5, m: 0.5, cursor: "pointer" }}
              >
                <Box sx={{ display: "flex", alignItems: "center" }}>
                  <Box
                    data-testid="cartName"
                    sx={{ flex: 6, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
                  >
                    {name}
                  </Box>
                  <Box sx={{ flex: 2 }}>{mrp}</Box>
                  <DeleteLineButton state={state} index={i} />
                </Box>
                <Box sx={{ display: "flex" }} data-testid="cartValues">
                  {[qty, disc, rate, gst, amount].map((v, k) => (
                    <Box key={k} sx={{ flex: 2 }}>
                      {v}
                    </Box>
                  ))}
                </Box>
              </Box>
            );
          })
        )}
      </Box>
    </Box>
  );
}

/** A cart row's delete: the row's own tap does not run. */
export function DeleteLineButton(props: { state: PurchaseFormState; index: number }): ReactNode {
  return (
    <IconButton
      aria-label="Delete line"
      size="small"
      onClick={(e) => {
        e.stopPropagation();
        props.state.entry.deleteLine(props.index);
      }}
      sx={{ color: "#e53935" }}
    >
      <DeleteIcon />
    </IconButton>
  );
}

/** The entry buttons: the one last used is white with its label in the light primary colour. */
export function EntryButton(props: { label: string; on: boolean; onClick: () => void }): ReactNode {
  return (
    <Button
      fullWidth
      aria-pressed={props.on}
      onClick={props.onClick}
      sx={{
        fontSize: 11,
        px: 0.25,
        bgcolor: props.on ? "#fff" : "primary.light",
        color: props.on ? "primary.light" : "#fff",
        border: "1px solid",
        borderColor: "primary.light",
        "&:hover": { bgcolor: props.on ? "#fff" : "primary.light" },
      }}
    >
      {props.label}
    </Button>
  );
}
