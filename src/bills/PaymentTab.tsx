/**
 * The payment tab of a billing screen: one read-only amount field per payment type (only the on-screen keypad
 * types into them), or why there are none, the tender band and the keypad. It redraws from its payment fields
 * alone.
 */
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text } from "../client/records";
import { Keypad } from "../ui/Keypad";
import { useStateValue } from "../ui/useScreenState";
import type { PaymentFields } from "./PaymentFields";

export interface PaymentTabProps {
  payments: PaymentFields;
  /** A tap on, completion or submission of a field. */
  onTouch(): void;
  onKey(key: string): void;
  /** "BILL" under the keypad: the split bill's save. With `onCancel`, the two buttons of a billing screen. */
  onBill?: () => void;
  /** "Cancel" beside "BILL": leaves the screen without saving. */
  onCancel?: () => void;
  children?: ReactNode;
}

export function PaymentTab(p: PaymentTabProps): ReactNode {
  const { payments } = p;
  useStateValue(payments, (s) => s.getVersion());
  const texts = payments.texts;
  const block = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <Box sx={{ p: 1 }}>
      <Box sx={{ maxHeight: 170, overflowY: "auto" }} data-testid="paymentFields">
        {payments.cards.length === 0 && payments.missing !== undefined && (
          <Typography role="alert" color="error" sx={{ my: 0.5 }} data-testid="paymentTypesMissing">
            {payments.missing}
          </Typography>
        )}
        {payments.cards.map((card, i) => {
          const label = text(card, "Saletype");
          return (
            <Box key={i} sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
              <Typography sx={{ width: "35%", fontFamily: "Alatsi" }}>{label}</Typography>
              <Box
                component="input"
                aria-label={label}
                value={texts[i] ?? ""}
                readOnly
                inputMode="none"
                onFocus={() => {
                  payments.focus(i, true);
                  p.onTouch();
                }}
                onBlur={() => {
                  payments.focus(i, false);
                  p.onTouch();
                }}
                onKeyDown={(e) => {
                  if (e.key === "Enter") p.onTouch();
                }}
                onPaste={block}
                onCut={block}
                onChange={() => {}}
                sx={{
                  flex: 1,
                  fontSize: 16,
                  p: 0.75,
                  border: "1px solid #888",
                  borderRadius: 1,
                  minWidth: 0,
                }}
              />
            </Box>
          );
        })}
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          bgcolor: "#e0e0e0",
          p: 1,
          my: 1,
          fontFamily: "Alatsi",
        }}
      >
        <span>
          Cash Tender <b data-testid="cashTender">{payments.cashTender.toFixed(2)}</b>
        </span>
        <span>
          Cash Receiver <b data-testid="cashReceiver">{payments.cashReceiver.toFixed(2)}</b>
        </span>
      </Box>
      <Keypad onKey={p.onKey} />
      {p.onBill && p.onCancel && (
        <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
          <Button fullWidth variant="contained" onClick={p.onBill}>
            BILL
          </Button>
          <Button fullWidth variant="contained" color="secondary" onClick={p.onCancel}>
            Cancel
          </Button>
        </Box>
      )}
      {p.children}
    </Box>
  );
}
