/**
 * Info-tab rows with the label on the left and the control on the right, as the sale order entry, the bitumen
 * bill and the purchase draw them: one row, a day with its calendar button, and the customer by mobile and by
 * name (with the picker's button) over the chosen customer's balance. Each screen gives its label column's
 * width and weight.
 */
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CalendarIcon, SearchIcon } from "../ui/icons";
import { heading } from "../ui/tokens";
import { PartyBalance } from "./BillInfoParts";
import { PartyField } from "./PartyField";
import type { PartyLookup } from "./PartyLookup";

/** The label column: its width, bold or not, and its font size (the theme's unless given). */
export interface LabelLook {
  width: string;
  bold?: boolean;
  fontSize?: number;
}

export function LabelRow(props: { label: string; look: LabelLook; children: ReactNode }): ReactNode {
  const { width, bold, fontSize } = props.look;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.75 }}>
      <Typography sx={{ ...heading, ...(bold && { fontWeight: 700 }), fontSize, width }}>
        {props.label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

/** A day as stored, with the calendar button that picks another. */
export function DateRow(props: {
  label: string;
  look: LabelLook;
  value: string;
  testId: string;
  calendarLabel: string;
  onPick: () => void;
}): ReactNode {
  return (
    <LabelRow label={props.label} look={props.look}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography data-testid={props.testId} sx={{ flex: 1 }}>
          {props.value}
        </Typography>
        <IconButton aria-label={props.calendarLabel} onClick={props.onPick}>
          <CalendarIcon />
        </IconButton>
      </Box>
    </LabelRow>
  );
}

/** "Mobile", "Customer" with the red button of the customer picker, then the chosen customer's balance. */
export function LabelledPartyRows(props: {
  party: PartyLookup;
  look: LabelLook;
  pickerLabel: string;
  onPicker: () => void;
}): ReactNode {
  return (
    <>
      <LabelRow label="Mobile" look={props.look}>
        <PartyField party={props.party} field="mobile" label="Mobile" />
      </LabelRow>
      <LabelRow label="Customer" look={props.look}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <PartyField party={props.party} field="name" label="Customer" />
          <IconButton aria-label={props.pickerLabel} sx={{ color: "#e53935" }} onClick={props.onPicker}>
            <SearchIcon />
          </IconButton>
        </Box>
      </LabelRow>
      <PartyBalance party={props.party} />
    </>
  );
}
