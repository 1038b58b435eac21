/**
 * The parts of a bill screen's bar and feet that every edition draws alike: the bill's net amount and number
 * at the bar's end, the sign-out of the staff member billing, and the row of pay buttons.
 */
import { Box, Button, IconButton, SvgIcon } from "@mui/material";
import type { ReactNode } from "react";
import { heading } from "../ui/tokens";
import type { PayWidget } from "./profile";

/** The bill's net amount and number at the end of the bar. */
export function BillBarFigures(props: { netAmount: string; billNo: string }): ReactNode {
  return <BarFigures amount={`Rs:${props.netAmount}`} number={`Bill No:${props.billNo}`} fontSize={14} />;
}

/**
 * The two right-aligned lines at the end of a bar, as each screen words them: the amount ("netAmount") and
 * the bill's or order's number (`numberTestId`, "billNo" unless told).
 */
export function BarFigures(props: {
  amount: string;
  number: string;
  numberTestId?: string;
  fontSize?: number;
}): ReactNode {
  return (
    <Box sx={{ textAlign: "right", ...heading, fontSize: props.fontSize ?? 13, lineHeight: 1.3 }}>
      <div data-testid="netAmount">{props.amount}</div>
      <div data-testid={props.numberTestId ?? "billNo"}>{props.number}</div>
    </Box>
  );
}

const PAY_MODES: Record<Exclude<PayWidget, "SPLIT">, 1 | 2 | 3> = { CASH: 1, CARD: 2, CREDIT: 3 };

/** The pay buttons: "CASH" (1), "CARD" (2) and "CREDIT" (3) pay the bill at once, "SPLIT" turns to "Payment". */
export function PayButtons(props: {
  labels: readonly PayWidget[];
  onPay: (mode: 1 | 2 | 3) => void;
  onSplit: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: "flex", gap: 0.5, p: 1 }}>
      {props.labels.map((label) => (
        <Button
          key={label}
          fullWidth
          variant="contained"
          onClick={() => (label === "SPLIT" ? props.onSplit() : props.onPay(PAY_MODES[label]))}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** The exit icon in the bar that signs the cashier or salesman out. */
export function SignOutButton(props: { label: string; onTap: () => void }): ReactNode {
  return (
    <IconButton color="inherit" aria-label={props.label} onClick={props.onTap}>
      <SvgIcon>
        <path d="M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z" />
      </SvgIcon>
    </IconButton>
  );
}
