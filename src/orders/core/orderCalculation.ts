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

export interface OrderInputs {
  taxType: number;
  saleIgstBill: string;
}

/** What the sale order entry shows and sends of its totals. */
export interface SaleOrderTotals {
  /** "Gross Amount": the pre-tax gross sum, 2 decimals. */
  txtGrossAmount: string;
  txtDiscountAmount: string;
  txtTaxAmount: string;
  txtNetAmount: string;
  /** The bill total before it is made whole (sent as "GrossAmt"), not rounded. */
  billTotal: number;
  coinage: number;
  cashTender: number;
  cashReceiver: number;
  todaySaving: number;
  cessTotal: number;
  ctTotal: number;
  stTotal: number;
}

/** Prices every line in place and gives the sale order entry's totals. */
export function saleOrderCalculation(
  lines: readonly SaleLine[],
  inputs: OrderInputs & { txtOtherPlus: string; txtOtherMinus: string; paymentTexts: readonly string[] },
): SaleOrderTotals {
  const t: BillTotals = calculation(lines, inputs, saleOrderRules);
  return {
    txtGrossAmount: fixed2(t.sums.preTaxGross),
    txtDiscountAmount: t.txtDiscAmount,
    txtTaxAmount: t.txtTaxAmount,
    txtNetAmount: t.txtNetAmount,
    billTotal: t.total,
    coinage: t.billCoinage,
    cashTender: t.cashTender,
    cashReceiver: t.cashReceiver,
    todaySaving: t.todaySaving,
    cessTotal: t.billCessAmount,
    ctTotal: t.ctAmount,
    stTotal: t.stAmount,
  };
}

/** What the route order entry shows and sends of its totals. */
export interface RouteOrderTotals {
  /** The order total, 2 decimals. */
  orderTotal: string;
  discountTotal: string;
  taxTotal: string;
  /** The lines' discounted amounts (sent as "GrossAmt"). */
  lineAmountTotal: number;
  coinage: number;
  cashTender: number;
  cashReceiver: number;
  todaySaving: number;
  cessTotal: number;
  ctTotal: number;
  stTotal: number;
}

/** Prices every line in place and gives the route order entry's totals. */
export function routeOrderCalculation(lines: readonly SaleLine[], inputs: OrderInputs): RouteOrderTotals {
  const t = calculation(
    lines,
    { ...inputs, txtOtherPlus: "", txtOtherMinus: "", paymentTexts: [] },
    routeOrderRules,
  );
  // Tax on top, each line's amount is added and the sum rounded at once; tax included, the sum is rounded
  // at the end.
  const gstBill = inputs.saleIgstBill === "GST";
  let amountTotal = 0;
  for (const line of lines) {
    const a = priceLine(line, inputs.taxType, gstBill, routeOrderRules).discountedValue;
    amountTotal = taxOnTop(inputs.taxType) ? r2(amountTotal + a) : amountTotal + a;
  }
  const net = Number(t.txtNetAmount);
  return {
    orderTotal: t.txtNetAmount,
    discountTotal: t.txtDiscAmount,
    taxTotal: t.txtTaxAmount,
    lineAmountTotal: r2(amountTotal),
    coinage: t.billCoinage,
    cashTender: net,
    cashReceiver: 0,
    todaySaving: t.todaySaving,
    cessTotal: t.billCessAmount,
    ctTotal: t.ctAmount,
    stTotal: t.stAmount,
  };
}
