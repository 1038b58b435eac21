/**
 * The order calculation of both order screens: the sale calculation's line arithmetic under the order rules,
 * and each screen's totals. A tax-included line's landing cost is the cost of one unit without tax and cess,
 * as billing works it out. The sale order entry keeps its bill total, coinage and tax halves unrounded; the
 * route order entry rounds them to 2 decimals, sends the lines' discounted amounts as its gross, and is paid
 * its whole total.
 */
import {
  calculation,
  priceLine,
  standardRules,
  taxOnTop,
  UNROUNDED_TOTALS,
  type BillInputs,
  type BillTotals,
  type CalcRules,
} from "../../bills/core/saleCalculation";
import type { SaleLine } from "../../bills/core/saleLine";
import { fixed2, roundTo } from "../../client/format";

const r2 = (x: number): number => roundTo(x, 2);

/** The sale order entry's rules; the route order entry's are the standard ones. */
export const saleOrderRules: CalcRules = { ...standardRules, ...UNROUNDED_TOTALS };

type OrderInputs = Pick<BillInputs, "taxType" | "saleIgstBill">;
/** The sale calculation's inputs of an order: no other amounts and no payment texts unless it gives them. */
type OrderCalcInputs = OrderInputs & Partial<BillInputs>;
const calcInputs = (inputs: OrderCalcInputs): BillInputs => ({
  txtOtherPlus: "",
  txtOtherMinus: "",
  paymentTexts: [],
  ...inputs,
});

/** Prices every line in place and gives the sale order entry's totals, "Gross Amount" the pre-tax gross sum. */
export function saleOrderCalculation(lines: readonly SaleLine[], inputs: OrderCalcInputs): BillTotals {
  const t = calculation(lines, calcInputs(inputs), saleOrderRules);
  return { ...t, txtGrossAmount: fixed2(t.sums.preTaxGross) };
}

/** The route order entry's totals: the bill's, with the lines' discounted amounts (sent as "GrossAmt"). */
export type RouteOrderTotals = BillTotals & { lineAmountTotal: number };

/** Prices every line in place and gives the route order entry's totals. */
export function routeOrderCalculation(lines: readonly SaleLine[], inputs: OrderInputs): RouteOrderTotals {
  const t = calculation(lines, calcInputs(inputs), standardRules);
  // Tax on top, each line's amount is added and the sum rounded at once; tax included, the sum is rounded
  // at the end.
  const gstBill = inputs.saleIgstBill === "GST";
  let amountTotal = 0;
  for (const line of lines) {
    const a = priceLine(line, inputs.taxType, gstBill, standardRules).discountedValue;
    amountTotal = taxOnTop(inputs.taxType) ? r2(amountTotal + a) : amountTotal + a;
  }
  return {
    ...t,
    lineAmountTotal: r2(amountTotal),
    cashTender: Number(t.txtNetAmount),
    cashReceiver: 0,
  };
}
