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
  type BillInputs,
  type BillTotals,
  type CalcRules,
} from "../../bills/core/saleCalculation";
import type { SaleLine } from "../../bills/core/saleLine";
import { fixed2, roundTo } from "../../client/format";

const r2 = (x: number): number => roundTo(x, 2);

/** The sale order entry's rules. */
export const saleOrderRules: CalcRules = {
  ...standardRules,
  landingFromUnit: false,
  roundTotal: false,
  roundCoinage: false,
  roundHalfSums: false,
};

/** The route order entry's rules. */
export const routeOrderRules: CalcRules = { ...standardRules, landingFromUnit: false };

type OrderInputs = Pick<BillInputs, "taxType" | "saleIgstBill">;
/** The sale calculation's inputs of an order: no other amounts and no payment texts unless it gives them. */
type OrderCalcInputs = OrderInputs & Partial<BillInputs>;
const calcInputs = (inputs: OrderCalcInputs): BillInputs => ({
  txtOtherPlus: "",
  txtOtherMinus: "",
  paymentTexts: [],
  ...inputs,
});

/**
 * What the sale order entry shows and sends of its totals: the bill's, with "Gross Amount" the pre-tax gross
 * sum, and the bill total before it is made whole (sent as "GrossAmt") and the coinage not rounded.
 */
export type SaleOrderTotals = BillTotals & { txtDiscountAmount: string; billTotal: number; coinage: number };

/** Prices every line in place and gives the sale order entry's totals. */
export function saleOrderCalculation(lines: readonly SaleLine[], inputs: OrderCalcInputs): SaleOrderTotals {
  const t = calculation(lines, calcInputs(inputs), saleOrderRules);
  return {
    ...t,
    txtGrossAmount: fixed2(t.sums.preTaxGross),
    txtDiscountAmount: t.txtDiscAmount,
    billTotal: t.total,
    coinage: t.billCoinage,
  };
}

/**
 * What the route order entry shows and sends of its totals: the bill's, with the order total, the lines'
 * discounted amounts (sent as "GrossAmt"), and the whole total tendered.
 */
export type RouteOrderTotals = BillTotals & {
  orderTotal: string;
  discountTotal: string;
  taxTotal: string;
  lineAmountTotal: number;
  coinage: number;
};

/** Prices every line in place and gives the route order entry's totals. */
export function routeOrderCalculation(lines: readonly SaleLine[], inputs: OrderInputs): RouteOrderTotals {
  const t = calculation(lines, calcInputs(inputs), routeOrderRules);
  // Tax on top, each line's amount is added and the sum rounded at once; tax included, the sum is rounded
  // at the end.
  const gstBill = inputs.saleIgstBill === "GST";
  let amountTotal = 0;
  for (const line of lines) {
    const a = priceLine(line, inputs.taxType, gstBill, routeOrderRules).discountedValue;
    amountTotal = taxOnTop(inputs.taxType) ? r2(amountTotal + a) : amountTotal + a;
  }
  return {
    ...t,
    orderTotal: t.txtNetAmount,
    discountTotal: t.txtDiscAmount,
    taxTotal: t.txtTaxAmount,
    lineAmountTotal: r2(amountTotal),
    coinage: t.billCoinage,
    cashTender: Number(t.txtNetAmount),
    cashReceiver: 0,
  };
}
