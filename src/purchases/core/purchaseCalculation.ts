/**
 * The purchase calculation: every line's amounts written into the line and the bill's totals. The standard
 * screen rounds each amount and keeps the landing cost per unit; the agency and hotel editions round nothing
 * but the shown totals and keep the line total as the landing cost; the bitumen-trade edition adds the tax
 * halves by the supplier's kind and the tax collected at source. Those differences are the rules argument.
 */
import { fixed2, roundTo } from "../../client/format";
import { entryNumber, parseDecimal, text, textOf } from "../../client/records";
import { markDecimal } from "../../bills/core/saleLine";
import type { PurchaseLine } from "./purchaseLine";

export interface PurchaseRules {
  /** Each amount rounded (discount and taxes to 2 decimals, halves and special cess to 3). */
  roundLines: boolean;
  /** The landing cost is the cost of one unit (else the line total). */
  landingPerUnit: boolean;
  /**
   * How a line's "CTAmount" and "STAmount" are written: "halves" both the rounded half of the tax whatever the
   * supplier; "none" not at all; "bySupplier" halves for a "GST" bill, else the tax percentage and 0.
   */
  taxSplit: "halves" | "none" | "bySupplier";
  /** The last line's "TCSPer" of the gross is added to the net amount. */
  tcs: boolean;
}

export const standardPurchaseRules: PurchaseRules = {
  roundLines: true,
  landingPerUnit: true,
  taxSplit: "halves",
  tcs: false,
};

/** The agency and hotel editions. */
export const agencyPurchaseRules: PurchaseRules = {
  roundLines: false,
  landingPerUnit: false,
  taxSplit: "none",
  tcs: false,
};

export const bitumenPurchaseRules: PurchaseRules = {
  roundLines: false,
  landingPerUnit: false,
  taxSplit: "bySupplier",
  tcs: true,
};

/** The bill's totals as the "Prize" tab shows them, and the cess sum a save sends. */
export interface PurchaseTotals {
  txtGrossAmount: string;
  txtDiscountAmount: string;
  txtGstAmount: string;
  txtTcsAmount: string;
  txtNetAmount: string;
  cessTotal: number;
}

export type PurchaseCalc = { ok: true; totals: PurchaseTotals } | { ok: false; message: string };

export interface BillInputs {
  otherPlus: string;
  otherMinus: string;
  /** `purchaseIgstBill`: "GST" is an intra-state bill. */
  igstBill: string;
}

/** The line amounts every calculation writes. */
const WORKED_OUT = [
  "DiscountAmt",
  "TaxAmt",
  "CESSAmount",
  "SPLCESSAmount",
  "LandingCost",
  "ProductTotal",
] as const;

const LINE_INPUTS = [
  ["PurchaseRate", "rate"],
  ["ItemQty", "qty"],
  ["DiscountPercent", "disc"],
  ["TaxPercent", "tax"],
  ["CESSPer", "cess"],
  ["SPLCESS", "spl"],
] as const;

type LineInput = Record<(typeof LINE_INPUTS)[number][1], number> & { tcs: number };

/** A line value read through its text; undefined when it is missing or no number. */
const valueOf = (line: PurchaseLine, key: string): number | undefined => parseDecimal(textOf(line[key]));

/**
 * Works the bill out. Every input is read first: a line value or an "Other +"/"Other -" text that is no
 * number changes nothing (neither a line nor a total) and gives the message that says which, so no
 * non-number reaches a total or a save.
 */
export function calculation(
  lines: readonly PurchaseLine[],
  bill: BillInputs,
  rules: PurchaseRules,
): PurchaseCalc {
  const inputs: LineInput[] = [];
  for (const line of lines) {
    const v = { tcs: 0 } as LineInput;
    for (const [key, name] of LINE_INPUTS) {
      const x = valueOf(line, key);
      if (x === undefined)
        return { ok: false, message: `${key} of ${text(line, "ProductName")} is not a number` };
      v[name] = x;
    }
    if (rules.tcs) {
      const t = line["TCSPer"] === undefined || line["TCSPer"] === null ? 0 : valueOf(line, "TCSPer");
      if (t === undefined)
        return { ok: false, message: `TCSPer of ${text(line, "ProductName")} is not a number` };
      v.tcs = t;
    }
    inputs.push(v);
  }
  const plus = entryNumber(bill.otherPlus);
  if (plus === undefined) return { ok: false, message: "Other + is not a number" };
  const minus = entryNumber(bill.otherMinus);
  if (minus === undefined) return { ok: false, message: "Other - is not a number" };

  const r = (x: number, digits: number) => (rules.roundLines ? roundTo(x, digits) : x);
  let gross = 0;
  let discount = 0;
  let tax = 0;
  let total = 0;
  let cessTotal = 0;
  let tcsPer = 0;
  lines.forEach((line, i) => {
    const v = inputs[i];
    const g = v.rate * v.qty;
    const discAmt = r((v.disc / 100) * g, 2);
    const n = g - discAmt;
    const taxAmt = r((v.tax / 100) * n, 2);
    const cessAmt = r((v.cess / 100) * n, 2);
    const splAmt = r(v.spl * v.qty, 3);
    const lineTotal = n + taxAmt + cessAmt + splAmt;
    // A quantity of 0 can come only with a purchase opened for editing; its unit cost is no number.
    const landing = rules.landingPerUnit ? (v.qty === 0 ? 0 : r(lineTotal / v.qty, 2)) : lineTotal;
    line["DiscountAmt"] = discAmt;
    line["TaxAmt"] = taxAmt;
    if (rules.taxSplit === "halves") {
      line["CTAmount"] = r(taxAmt / 2, 3);
      line["STAmount"] = r(taxAmt / 2, 3);
    }
    line["CESSAmount"] = cessAmt;
    line["SPLCESSAmount"] = splAmt;
    line["LandingCost"] = landing;
    line["ProductTotal"] = lineTotal;
    if (rules.taxSplit === "bySupplier") {
      if (bill.igstBill === "GST") {
        line["CTAmount"] = taxAmt / 2;
        line["STAmount"] = taxAmt / 2;
      } else {
        line["CTAmount"] = v.tax;
        line["STAmount"] = 0;
      }
    }
    // The worked-out amounts are decimal values: the cart shows a whole one as "21.0", not "21".
    markDecimal(line, ...WORKED_OUT);
    gross += g;
    discount += discAmt;
    tax += taxAmt;
    total += lineTotal;
    cessTotal += cessAmt;
    tcsPer = v.tcs;
  });
  const tcsAmount = rules.tcs ? gross * (tcsPer / 100) : 0;
  return {
    ok: true,
    totals: {
      txtGrossAmount: fixed2(gross),
      txtDiscountAmount: fixed2(discount),
      txtGstAmount: fixed2(tax),
      txtTcsAmount: fixed2(tcsAmount),
      txtNetAmount: fixed2(total + plus - minus + tcsAmount),
      cessTotal,
    },
  };
}
