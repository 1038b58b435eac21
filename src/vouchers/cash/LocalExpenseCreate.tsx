/** The cash voucher screen: "Expense" with its entry tab and the View list of the vouchers of a range. */
import { Box, FormControlLabel, Radio, RadioGroup, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useRef } from "react";
import { fixed2 } from "../../client/format";
import { num, text } from "../../client/records";
import { CustomerField } from "../../bills/PartyField";
import { HEADING_FONT } from "../../ui/tokens";
import { usePop } from "../../ui/navigation";
import { useScreenState } from "../../ui/useScreenState";
import type { VoucherType } from "../core/cashVoucherBody";
import { DateRow, FormButtons } from "../PaymentForm";
import { browserVoucherHost } from "../voucherHost";
import { VoucherFrame } from "../VoucherFrame";
import { VoucherListTab, type ListLayout } from "../VoucherListTab";
import { listDay } from "../../client/format";
import { LocalExpenseState } from "./LocalExpenseState";

/**
 * Heads and cells are matched by position, so a column has to be added or removed at the same
 * place in both. The column headed Type reads the PaymentType field. The object sits outside the
 * component, so renders share one layout.
 */
const layout: ListLayout = {
  heads: ["Date", "AccountName", "Type", "Amount"],
  cells: (r) => [
    listDay(r["Date"]),
    text(r, "AccountName"),
    text(r, "PaymentType"),
    fixed2(num(r, "Amount")),
  ],
};

/**
 * Holds no values of its own: the inputs show what the state holds and hand changes back to it.
 * The account field needs both of its handlers. Typing goes to editAccount, which sets accountId
 * to 0, while submitAccount sets the id again once the name is matched exactly. Without the
 * submit, a fully typed name still has id 0, and that id is what the save checks and posts.
 */
function ExpenseForm({ state, onCancel }: { state: LocalExpenseState; onCancel: () => void }): ReactNode {
  return (
    <Box data-testid="expenseForm">
      <DateRow
        label="Date"
        value={state.voucherDate}
        onPick={() => void state.pickVoucherDate()}
        testId="voucherDate"
      />
      <Typography sx={{ fontFamily: HEADING_FONT, mb: 0.5 }}>Account Name</Typography>
      <CustomerField
        label="Account Name"
        value={state.accountController}
        options={state.accountNames}
        onChange={(v) => state.editAccount(v)}
        onSubmit={(v) => state.submitAccount(v)}
      />
      <RadioGroup
        row
        value={state.voucherType}
        onChange={(_, v) => state.chooseType(v as VoucherType)}
        sx={{ my: 1 }}
      >
        <FormControlLabel value="Payment" control={<Radio />} label="PAYMENT" />
        <FormControlLabel value="Receipt" control={<Radio />} label="RECEIPT" />
      </RadioGroup>
      <TextField
        fullWidth
        size="small"
        label="Amount"
        value={state.amountController}
        slotProps={{ htmlInput: { inputMode: "decimal", enterKeyHint: "done" } }}
        onChange={(e) => state.setField("amountController", e.target.value)}
        sx={{ mb: 1 }}
      />
      <TextField
        fullWidth
        size="small"
        label="Narration"
        value={state.narrationController}
        slotProps={{ htmlInput: { enterKeyHint: "done" } }}
        onChange={(e) => state.setField("narrationController", e.target.value)}
      />
      <FormButtons onSave={() => void state.savecategory()} onCancel={onCancel} />
    </Box>
  );
}

/**
 * Builds the state once for the screen and gives the same state to the form tab and the list tab.
 * Cancel closes the screen directly, without going through the state.
 */
export function LocalExpenseCreate(): ReactNode {
  const pop = usePop();
  const popRef = useRef(pop);
  // Refreshed on each render. The host gets a function that reads this ref, so a close requested
  // after a wait uses the current pop and not the one captured when the state was built.
  popRef.current = pop;
  const state = useScreenState(() => new LocalExpenseState(browserVoucherHost(() => popRef.current())));
  return (
    <VoucherFrame
      state={state}
      title="Expense"
      formTab="Expense"
      testId="expenseScreen"
      form={<ExpenseForm state={state} onCancel={() => pop()} />}
      list={<VoucherListTab list={state.list} layout={layout} />}
    />
  );
}
