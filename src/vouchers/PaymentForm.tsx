/**
 * The entry tab of the receipt, payment and collection screens: date, party with its picker (and, in the
 * collection, its balance), the mode radios, the amounts, the mode's number, cheque date and bank, the
 * narration, and "SAVE" / "Cancel".
 */
import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { decimalText } from "../client/format";
import { PartyField } from "../bills/PartyField";
import { CalendarIcon, SearchIcon } from "../ui/icons";
import { ACTION_RED, HEADING_FONT, PRIMARY } from "../ui/tokens";
import { useStateValue } from "../ui/useScreenState";
import type { PaymentMode } from "./core/paymentModes";
import type { PaymentFormState } from "./PaymentFormState";

/**
 * Shared by the date rows and both form buttons. Each use that needs more spreads it into a new
 * object, so a width or colour added there does not reach the others.
 */
const label = { fontFamily: HEADING_FONT, fontSize: 15 } as const;

/**
 * The date is plain text, not an input: it changes only when `onPick` leads the owner to pass a
 * new `value`. `label` also names the icon button for assistive technology, so two rows on one
 * form need different labels.
 */
export function DateRow(props: {
  label: string;
  value: string;
  onPick: () => void;
  testId: string;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, borderBottom: "1px solid #000", mb: 1 }}>
      <Typography sx={{ ...label, width: 110 }}>{props.label}</Typography>
      <Typography data-testid={props.testId} sx={{ flex: 1 }}>
        {props.value}
      </Typography>
      <IconButton aria-label={props.label} onClick={props.onPick}>
        <CalendarIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Holds no rules of its own: a press goes straight to the callback, and whether the entry can be
 * saved is for the owner to decide.
 */
export function FormButtons(props: { onSave: () => void; onCancel: () => void }): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: 2, mt: 2 }}>
      <Button fullWidth variant="contained" sx={{ bgcolor: PRIMARY, ...label }} onClick={props.onSave}>
        SAVE
      </Button>
      <Button fullWidth variant="contained" color="inherit" sx={label} onClick={props.onCancel}>
        Cancel
      </Button>
    </Box>
  );
}

/**
 * A component of its own so that the subscription to `state.party` sits here: a new balance
 * redraws this box without the form around it.
 */
function PartyBalance({ state }: { state: PaymentFormState }): ReactNode {
  // The reader hands back the stored value itself. useSyncExternalStore compares results with
  // Object.is, so an object built anew on each read would count as a change every time.
  const balance = useStateValue(state.party, (p) => p.balance);
  return (
    <Box sx={{ bgcolor: "#e0e0e0", p: 1, my: 1, borderRadius: 1 }}>
      <Typography data-testid="balance" sx={{ color: "red", fontWeight: 700, fontSize: 20 }}>
        {decimalText(balance)}
      </Typography>
    </Box>
  );
}

/**
 * Every input is controlled: it shows a value from `state` and writes back through `setField`,
 * `chooseMode` or `chooseBank`. The form does not subscribe to `state` itself, so the view that
 * owns it has to redraw it on a change, or typed text would not appear.
 */
export function PaymentForm({
  state,
  showBalance,
  onCancel,
}: {
  state: PaymentFormState;
  /**
   * When false, `PartyBalance` is not mounted, so its subscription does not exist either.
   */
  showBalance: boolean;
  onCancel: () => void;
}): ReactNode {
  // The mode's rule decides whether the number field (`numberLabel` defined) and the bank list
  // (`bank`) are drawn. The cheque date is tied to the mode "Cheque" itself, not to the rule.
  const rule = state.modeRule;
  const banks = state.bankChoices;
  // The select works with positions in `banks`. A match at position 2 gives 2; no match gives -1,
  // raised to 0, the first bank. An empty list gives 0 too, which is why the select checks the
  // length and takes "" then.
  const bankIndex = Math.max(
    0,
    banks.findIndex((b) => b.item === state.selectedBank),
  );
  return (
    <Box data-testid="paymentForm">
      <DateRow
        label="Date"
        value={state.paymentDate}
        onPick={() => void state.pickPaymentDate()}
        testId="paymentDate"
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PartyField party={state.party} field="name" label={state.profile.partyLabel} />
        <IconButton
          aria-label={`Choose ${state.profile.partyLabel}`}
          sx={{ color: ACTION_RED }}
          onClick={() => void state.party.openPicker()}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      {showBalance && <PartyBalance state={state} />}
      <RadioGroup
        row
        value={state.paymentMode}
        onChange={(_, v) => state.chooseMode(v as PaymentMode)}
        sx={{ my: 1 }}
      >
        {state.profile.modes.modes.map((m) => (
          <FormControlLabel key={m.mode} value={m.mode} control={<Radio />} label={m.label} />
        ))}
      </RadioGroup>
      <TextField
        fullWidth
        size="small"
        label="Amount"
        value={state.amountController}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
        onChange={(e) => state.setField("amountController", e.target.value)}
        sx={{ mb: 1 }}
      />
      <TextField
        fullWidth
        size="small"
        label="Less Amount"
        value={state.lessAmountController}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
        onChange={(e) => state.setField("lessAmountController", e.target.value)}
        sx={{ mb: 1 }}
      />
      {rule.numberLabel !== undefined && (
        <TextField
          fullWidth
          size="small"
          label={rule.numberLabel}
          value={state.numberController}
          onChange={(e) => state.setField("numberController", e.target.value)}
          sx={{ mb: 1 }}
        />
      )}
      {state.paymentMode === "Cheque" && (
        <DateRow
          label="Cheque Date"
          value={state.chequeDate}
          onPick={() => void state.pickChequeDate()}
          testId="chequeDate"
        />
      )}
      {rule.bank && (
        <TextField
          select
          fullWidth
          size="small"
          label="Bank"
          value={banks.length > 0 ? bankIndex : ""}
          slotProps={{ select: { MenuProps: { disablePortal: true } } }}
          onChange={(e) => {
            // The menu value is the position from the same `banks` the options were drawn from;
            // one outside the list finds nothing and leaves the choice as it was.
            const b = banks[Number(e.target.value)];
            if (b) state.chooseBank(b.item);
          }}
          sx={{ mb: 1 }}
        >
          {banks.map((b, i) => (
            <MenuItem key={i} value={i}>
              {b.label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        fullWidth
        size="small"
        label="Narration"
        value={state.narrationController}
        onChange={(e) => state.setField("narrationController", e.target.value)}
      />
      <FormButtons onSave={() => void state.savecategory()} onCancel={onCancel} />
    </Box>
  );
}
