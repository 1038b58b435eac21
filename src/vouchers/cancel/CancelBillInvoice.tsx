/**
 * The travel invoice cancellation: the invoice number, the ticket type, the date and the search, the ticket
 * cards of the invoice, and the cancel dialog of a card with its refund.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { fixed2 } from "../../client/format";
import { num, text } from "../../client/records";
import { CalendarIcon, CloseIcon, SearchIcon } from "../../ui/icons";
import { push, useBackHandler, usePop } from "../../ui/navigation";
import { pickDay } from "../../ui/dayPicker";
import { ScreenBar } from "../../ui/ScreenBar";
import { HEADING_FONT } from "../../ui/tokens";
import { showToast } from "../../ui/feedback";
import { useScreenState, useStateValue } from "../../ui/useScreenState";
import containerbg from "../../assets/containerbg5.svg";
import { TICKET_TYPES, type CancelFields, type TicketType } from "../core/refund";
import { CancelBillInvoiceState } from "./CancelBillInvoiceState";

const alatsi = { fontFamily: HEADING_FONT } as const;

/**
 * Open for as long as it is mounted; there is no flag to switch. The Close button, Escape and a
 * click on the backdrop all leave through `pop`, which takes away the navigation entry the screen
 * pushed for it.
 */
function AlertDialog({ message }: { message: string }): ReactNode {
  const pop = usePop();
  return (
    <Dialog open disablePortal onClose={() => pop()} aria-labelledby="alert-title">
      <DialogTitle id="alert-title" sx={{ fontWeight: 700 }}>
        Alert
      </DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => pop()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Describes one text field of the cancel dialog. The dialog is drawn from a list of these, so a
 * new field needs an entry in the list and a key in CancelFields, not new markup.
 */
type FieldSpec = {
  /**
   * Used both to read `state.fields` and to write through `setDialogField`, so a field can't show
   * one value and change another.
   */
  key: keyof CancelFields;
  label: string;
  /**
   * Only asks for the decimal keyboard on touch devices. It checks nothing: the text goes to the
   * state as typed, so letters can still arrive there.
   */
  number?: boolean;
  /**
   * The value can still be focused and copied, unlike in a disabled field.
   */
  readOnly?: boolean;
  /**
   * The ticket types that show the field; left out, the field shows for every type.
   */
  shown?: TicketType[];
};

/**
 * The order here is the order on screen. Six entries have no `shown` and appear for every type.
 * Flight adds Airline Amt and Amendment Amt, which makes eight fields; Train and Bus add Cancel
 * Amt alone, which makes seven.
 */
const FIELDS: FieldSpec[] = [
  { key: "paxName", label: "PaxName" },
  { key: "amendmentType", label: "Amendment Type" },
  { key: "cancelQty", label: "Cancel Qty", number: true },
  { key: "totalAmount", label: "Total Amount", readOnly: true },
  { key: "serviceAmt", label: "Service Amt", readOnly: true },
  { key: "airlineAmt", label: "Airline Amt", number: true, shown: ["Flight"] },
  { key: "amendmentAmt", label: "Amendment Amt", number: true, shown: ["Flight"] },
  { key: "cancelAmt", label: "Cancel Amt", number: true, shown: ["Train", "Bus"] },
  { key: "refundableAmt", label: "Refundable Amt", number: true },
];

/**
 * Edits the fields held in the shared state, keeping no copy of its own. It passes no `onClose`,
 * so Escape and a click on the backdrop do not close it and a half-filled entry isn't lost by a
 * stray tap. SAVE is disabled while `state.saving` is true, which stops a second tap from sending
 * the save again.
 */
function CancelDialog({ state }: { state: CancelBillInvoiceState }): ReactNode {
  const pop = usePop();
  // The dialog is pushed as an entry of its own, so it subscribes to the state's version itself.
  // Without this, typed text would not show, because the inputs are controlled by `state.fields`.
  useStateValue(state, (s) => s.getVersion());
  const row = state.dialogRow;
  return (
    <Dialog open disablePortal aria-labelledby="cancel-title" fullWidth>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => pop()}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <DialogTitle id="cancel-title" sx={{ textAlign: "center", pt: 0, ...alatsi }}>
        {text(row, "ProductName")}
      </DialogTitle>
      <DialogContent>
        {FIELDS.filter((f) => !f.shown || f.shown.includes(state.type)).map((f) => (
          <TextField
            key={f.key}
            fullWidth
            size="small"
            margin="dense"
            label={f.label}
            value={state.fields[f.key]}
            slotProps={{
              htmlInput: {
                readOnly: f.readOnly,
                inputMode: f.number ? "decimal" : undefined,
                enterKeyHint: "done",
              },
            }}
            onChange={(e) => state.setDialogField(f.key, e.target.value)}
            onKeyDown={(e) => {
              // Enter, which is also what the keyboard's done key sends, finishes the quantity
              // only in this field; in the others it does nothing here. Typing alone goes through
              // `setDialogField`, and `cancelQtyDone` waits for this key.
              if (e.key === "Enter" && f.key === "cancelQty") {
                // Dropping the focus puts the on-screen keyboard away. The cast is needed because
                // an event target is not typed as an element with `blur`.
                (e.target as HTMLElement).blur();
                state.cancelQtyDone();
              }
            }}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => void state.save()} disabled={state.saving}>
          SAVE
        </Button>
        <Button
          variant="contained"
          color="inherit"
          onClick={() => {
            // The state is told first and the dialog is popped afterwards. The Close icon at the
            // top only pops.
            state.cancelDialog();
            pop();
          }}
        >
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The search icon calls `LoadReport`, and the cards are drawn from `state.rows`. "No Record"
 * stands for any empty `rows`, whether or not a search has been made. Only the lower part of a
 * card opens the cancellation; the line with the print name and the Id does not react to a tap.
 */
export function CancelBillInvoice(): ReactNode {
  // `openDialog` uses the very `state` this call returns. That works because the callback runs
  // later, once the constant is set; calling it from the state's constructor would throw a
  // ReferenceError.
  const state = useScreenState(
    () =>
      new CancelBillInvoiceState({
        toast: (t) => showToast(t),
        // The picker is given today's date, worked out anew at each call, not the date shown
        // beside the icon.
        pickDate: () => pickDay(new Date()),
        openDialog: async () => {
          // Hands over the same state object the screen draws from, so what is entered in the
          // dialog and what the screen shows can't drift apart.
          await push(<CancelDialog state={state} />, { opaque: false, name: "cancelDialog" });
        },
        // The message travels as a prop, fixed when the alert is pushed, so a later change of the
        // state doesn't alter an alert already on screen.
        alert: async (message) => {
          await push(<AlertDialog message={message} />, { opaque: false, name: "alert" });
        },
      }),
  );
  // Returning true lets back close the screen, as in the voucher frame.
  useBackHandler(() => true);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="cancelScreen">
      <ScreenBar title="Cancel Invoice View" branch="" />
      <Box sx={{ p: 1.5 }}>
        <Typography sx={alatsi}>Invoice Number</Typography>
        <TextField
          fullWidth
          size="small"
          autoFocus
          value={state.invoiceNo}
          slotProps={{ htmlInput: { "aria-label": "Invoice Number", enterKeyHint: "done" } }}
          onChange={(e) => state.setInvoiceNo(e.target.value)}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <TextField
            select
            size="small"
            value={state.type}
            slotProps={{
              select: { MenuProps: { disablePortal: true } },
              htmlInput: { "aria-label": "Type" },
            }}
            onChange={(e) => state.chooseType(e.target.value as TicketType)}
            sx={{ minWidth: 110 }}
          >
            {TICKET_TYPES.map((t) => (
              <MenuItem key={t} value={t}>
                {t}
              </MenuItem>
            ))}
          </TextField>
          <Typography data-testid="refDate">{state.refDate}</Typography>
          <IconButton aria-label="Date" onClick={() => void state.pickDate()}>
            <CalendarIcon />
          </IconButton>
          <IconButton aria-label="Search" onClick={() => void state.LoadReport()} sx={{ ml: "auto" }}>
            <SearchIcon />
          </IconButton>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        {state.rows.length === 0 ? (
          <Typography sx={{ textAlign: "center", mt: 4 }}>No Record</Typography>
        ) : (
          state.rows.map((row, i) => (
            <Box
              key={i}
              data-testid="ticketCard"
              sx={{
                border: "1px solid #ccc",
                borderRadius: 2,
                p: 1,
                my: 1,
                backgroundImage: `linear-gradient(rgba(255,255,255,0.85), rgba(255,255,255,0.85)), url(${containerbg})`,
                backgroundSize: "cover",
              }}
            >
              <Box sx={{ display: "flex", justifyContent: "space-between", ...alatsi }}>
                <Typography noWrap sx={alatsi}>
                  {text(row, "PrintName")}
                </Typography>
                <span>Id {text(row, "SaleNo")}</span>
              </Box>
              <Box
                onClick={() => void state._showDialogFlight(row)}
                data-testid="ticketBody"
                sx={{ cursor: "pointer" }}
              >
                <Box sx={{ display: "flex", justifyContent: "space-between" }}>
                  <span>PNR : {text(row, "Pnr")}</span>
                  <span>Ticket : {text(row, "ItemQty")}</span>
                </Box>
                <Box sx={{ display: "flex", justifyContent: "space-between" }}>
                  <span>F.No : {text(row, "FlightNumber")}</span>
                  {/* Two blanks before the sign, which the page would collapse into one. */}
                  <span data-testid="ticketTotal" style={{ whiteSpace: "pre" }}>
                    {`Total :  ₹${fixed2(num(row, "TotalPcs"))}`}
                  </span>
                </Box>
                <Typography sx={{ textAlign: "center", fontSize: 22, letterSpacing: 4, ...alatsi }}>
                  {text(row, "ProductName")}
                </Typography>
              </Box>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}
