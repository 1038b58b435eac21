/**
 * The sale calculation as every sale screen runs it: over the bill's lines, with its IGST choice, its "Other +"
 * and "Other -" figures and the texts of its payment fields. The figures take the totals and the payment
 * fields what is tendered; the totals come back for what an edition works out on top (a TCS, the gross
 * before tax).
 */
import { calculation, type BillTotals, type CalcRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";
import type { BillScreen } from "./BillScreen";
import type { PaymentFields } from "./PaymentFields";
import { serverVars } from "../client/state";

export function calculateSale(
  screen: Pick<BillScreen, "bill" | "figures">,
  payments: Pick<PaymentFields, "texts" | "cashTender" | "cashReceiver">,
  lines: readonly SaleLine[],
  rules: CalcRules,
): BillTotals {
  const { figures } = screen;
  const t = calculation(
    lines,
    {
      taxType: serverVars.taxType,
      saleIgstBill: screen.bill.saleIgstBill,
      txtOtherPlus: figures.otherPlus,
      txtOtherMinus: figures.otherMinus,
      paymentTexts: payments.texts,
    },
    rules,
  );
  figures.apply(t);
  payments.cashTender = t.cashTender;
  payments.cashReceiver = t.cashReceiver;
  return t;
}
