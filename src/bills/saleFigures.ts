/**
 * The sale calculation of a bill screen: its own lines worked out under the edition's rules with the bill's
 * tax kind, its "Other" figures and its payment texts, and what it leaves written into the screen's figures
 * and tender.
 */
import type { OpenBill } from "../client/openBills";
import { serverVars } from "../client/state";
import type { BillFigures } from "./BillFigures";
import { calculation, type BillTotals, type CalcRules } from "./core/saleCalculation";

/** The payment fields' part in a calculation: their texts in, the tender out. */
export interface TenderFigures {
  readonly texts: string[];
  cashTender: number;
  cashReceiver: number;
}

/** Works the bill out; gives the totals for what an edition shows of its own. */
export function calculateSale(
  bill: OpenBill,
  figures: BillFigures,
  tender: TenderFigures,
  rules: CalcRules,
): BillTotals {
  const t = calculation(
    bill.saledetaillist,
    {
      taxType: serverVars.taxType,
      saleIgstBill: bill.saleIgstBill,
      txtOtherPlus: figures.otherPlus,
      txtOtherMinus: figures.otherMinus,
      paymentTexts: tender.texts,
    },
    rules,
  );
  figures.apply(t);
  tender.cashTender = t.cashTender;
  tender.cashReceiver = t.cashReceiver;
  return t;
}
