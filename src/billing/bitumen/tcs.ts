/**
 * Tax collected at source: a step after the bill calculation. The percent is the last line's "TCSPer"; it is
 * taken on the bill's whole net amount, shown with two decimals, and charged in whole units on top of it.
 */
import { fixed2, roundHalfAway } from "../../client/format";
import { num } from "../../client/records";
import { amountOf } from "../../bills/core/saleCalculation";
import type { SaleLine } from "../../bills/core/saleLine";

/** The TCS percent of a bill: the last line's "TCSPer"; 0 without lines or when the line carries none. */
export function tcsPercent(lines: readonly SaleLine[]): number {
  const last = lines[lines.length - 1];
  return last ? num(last, "TCSPer") : 0;
}

export interface TcsTotals {
  /** "TCS Amount": the TCS with two decimals. */
  txtTcsAmount: string;
  /** The net field ("Rs:"): the whole net plus the TCS rounded to a whole unit, two decimals. */
  txtNetAmount: string;
  cashTender: number;
  /** What is left to pay of the net with TCS. */
  cashReceiver: number;
}

/**
 * The TCS of a bill whose whole net amount the calculation shows as `txtWholeNet`, and what the payment
 * fields cover of the amount with TCS.
 */
export function withTcs(txtWholeNet: string, percent: number, paymentTexts: readonly string[]): TcsTotals {
  const net = Number(txtWholeNet) || 0;
  const tcs = net * (percent / 100);
  const txtNetAmount = fixed2(roundHalfAway(tcs) + net);
  const cashTender = paymentTexts.reduce((acc, t) => acc + amountOf(t), 0);
  return {
    txtTcsAmount: fixed2(tcs),
    txtNetAmount,
    cashTender,
    cashReceiver: Number(txtNetAmount) - cashTender,
  };
}
