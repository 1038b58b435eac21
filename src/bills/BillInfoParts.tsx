/**
 * The rows of a bill's info tab that every sale edition draws alike: the bill date with its calendar, the
 * customer by mobile and by name with the picker, the chosen customer's balance, and a figure line.
 */
import { Box, IconButton, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { decimalText } from "../client/format";
import { CalendarIcon, SearchIcon } from "../ui/icons";
import { heading } from "../ui/tokens";
import { useStateValue } from "../ui/useScreenState";
import { PartyField } from "./PartyField";
import type { LabelLook } from "./LabelRows";
import type { PartyLookup } from "./PartyLookup";

/**
 * A labelled figure field; `onTouch` runs as it gets and loses the focus, `onSubmit` on its done key. The
 * label takes the screen's look where it gives one (else 38 % of the row in the theme's weight).
 */
export function NumberLine(props: {
  label: string;
  value: string;
  onChange?: (v: string) => void;
  onTouch?: () => void;
  onSubmit?: () => void;
  readOnly?: boolean;
  disabled?: boolean;
  /** False for a field of text, typed on the device keyboard. */
  decimal?: boolean;
  look?: LabelLook;
}): ReactNode {
  const { width, bold, fontSize } = props.look ?? { width: "38%" };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ ...heading, ...(bold && { fontWeight: 700 }), fontSize, width }}>
        {props.label}
      </Typography>
      <TextField
        size="small"
        fullWidth
        disabled={props.disabled}
        value={props.value}
        slotProps={{
          htmlInput: {
            "aria-label": props.label,
            inputMode: props.decimal === false ? undefined : "decimal",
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
    </Box>
  );
}

/** "Sale Date" with the day shown and its calendar button. */
export function SaleDateRow(props: { date: string; onPick: () => void }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
      <Typography sx={{ ...heading, width: "38%" }}>Sale Date</Typography>
      <Typography data-testid="saleDate" sx={{ flex: 1 }}>
        {props.date}
      </Typography>
      <IconButton aria-label="Sale Date calendar" onClick={props.onPick}>
        <CalendarIcon />
      </IconButton>
    </Box>
  );
}

/** "Mobile", then "Customer" with the picker's button, then the chosen customer's balance. */
export function CustomerRows(props: { party: PartyLookup; onPicker: () => void }): ReactNode {
  return (
    <>
      <Box sx={{ my: 1 }}>
        <PartyField party={props.party} field="mobile" label="Mobile" />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <PartyField party={props.party} field="name" label="Customer" />
        <IconButton aria-label="Search customer" onClick={props.onPicker} sx={{ color: "#e53935" }}>
          <SearchIcon />
        </IconButton>
      </Box>
      <PartyBalance party={props.party} />
    </>
  );
}

/** The chosen party's balance as a plain number ("0.0", "-250.5"), red and bold on a grey bar. */
export function PartyBalance({ party }: { party: PartyLookup }): ReactNode {
  const balance = useStateValue(party, (p) => p.balance);
  return (
    <Box
      sx={{ bgcolor: "#e0e0e0", p: 0.75, color: "#d32f2f", fontWeight: 700 }}
      data-testid="customerBalance"
    >
      {decimalText(balance)}
    </Box>
  );
}
