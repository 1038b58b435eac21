/**
 * The line and bill calculation of a sale bill, and the bill-wide discount that spreads one percentage over
 * every line. Every amount of a bill is worked out here on the device; the server receives them as computed.
 *
 * The billing editions and the order screens price lines the same way with small differences in rounding,
 * in how the tax halves are formed and in how the total becomes a whole amount. Those differences are the
 * `CalcRules` argument; `standardRules` are the rules of the standard billing screen.
 */
import { decimalText, fixed2, roundHalfAway, roundTo } from "../../client/format";
import { entryNumber, num, parseDecimal } from "../../client/records";
import { COMPUTED_LINE_KEYS, lineRate, markDecimal, markWhole, type SaleLine } from "./saleLine";

const r2 = (x: number): number => roundTo(x, 2);
const r4 = (x: number): number => roundTo(x, 4);

/** What tells one edition's arithmetic from another's. */
export interface CalcRules {
  /** The rate a line is priced at. */
  rate(line: SaleLine): number;
  /** The rate the bill-wide discount amount is measured against (times the quantity). */
  discountBaseRate(line: SaleLine): number;
  /** Whether the special cess per unit is inside the rate and comes off it before anything else. */
  specialCessInRate(taxType: number): boolean;
  /** Decimals each tax half of an intra-state ("GST") bill is rounded to. */
  halfDigits: number;
  /** Tax on top, "GST" bill: the line's tax is the sum of its two rounded halves. */
  taxFromHalves: boolean;
  /**
   * Tax included: "taxable" takes tax and cess together out of the value and rounds the taxable value to 4
   * decimals; "each" takes the tax and the cess out of the value each on its own.
   */
  includedTax: "taxable" | "each";
  /** Tax included, "GST" bill: the halves are written again as the final tax / 2, not rounded. */
  halvesFromTax: boolean;
  /** Tax included: the sign the cess has in the landing cost and the pre-tax gross (-1 takes it out). */
  includedCessSign: 1 | -1;
  /** Tax included: the landing cost starts from the unit value rounded to 2 decimals. */
  landingFromUnit: boolean;
  /** The bill total is rounded to 2 decimals before it is rounded to a whole amount. */
  roundTotal: boolean;
  /** The coinage (whole amount less total) is rounded to 2 decimals. */
  roundCoinage: boolean;
  /** The bill's CT and ST sums are rounded to 2 decimals. */
  roundHalfSums: boolean;
}

/** The standard billing screen's rules (the agency edition's too). */
export const standardRules: CalcRules = {
  rate: lineRate,
  discountBaseRate: (line) => num(line, "SaleRate"),
  specialCessInRate: (taxType) => taxType === 0 || taxType === 1,
  halfDigits: 3,
  taxFromHalves: false,
  includedTax: "taxable",
  halvesFromTax: false,
  includedCessSign: -1,
  landingFromUnit: false,
  roundTotal: true,
  roundCoinage: true,
  roundHalfSums: true,
};

/** The rounding of the editions whose bill total, coinage and CT and ST sums stay as they are worked out. */
export const UNROUNDED_TOTALS = { roundTotal: false, roundCoinage: false, roundHalfSums: false } as const;

/** Tax is added on top of the rate for tax types 1 (the rate holds tax, taken out first) and 2. */
export function taxOnTop(taxType: number): boolean {
  return taxType === 1 || taxType === 2;
}

/** One line's amounts. The first eight are written into the line under the keys of the same name. */
export interface LinePrice {
  DiscountAmt: number;
  TaxAmt: number;
  CESSAmount: number;
  CTAmount: number;
  STAmount: number;
  SPLCESSAmount: number;
  LandingCost: number;
  ProductTotal: number;
  /** Quantity. */
  qty: number;
  /** The line's gross before discount and tax, as the bill sums it. */
  preTaxGross: number;
  /** The line's value after discount, as the bill's `grossAmt` sums it (not rounded). */
  discountedValue: number;
  /** MRP (or, without one, the rate) times the quantity. */
  mrpValue: number;
}

/**
 * Prices one line without changing it. `gstBill`: an intra-state bill, whose tax is split into a central and a
 * state half; on any other bill the whole tax is central. A quantity of 0 gives per-unit values of 0.
 */
export function priceLine(
  line: SaleLine,
  taxType: number,
  gstBill: boolean,
  rules = standardRules,
): LinePrice {
  const rate = rules.rate(line);
  const q = num(line, "ItemQty");
  const d = num(line, "DiscountPercent");
  const t = num(line, "TaxPercent");
  const c = num(line, "CESSPer");
  const s = num(line, "SPLCESS");
  const m = num(line, "MRP");
  const half = (x: number): number => roundTo(x, rules.halfDigits);
  const perUnit = (x: number): number => (q === 0 ? 0 : x / q);

  let b = rules.specialCessInRate(taxType) ? rate - s : rate;
  const mrpValue = (m === 0 ? rate : m) * q;

  if (taxOnTop(taxType)) {
    if (taxType === 1) b = b / ((t + c) / 100 + 1);
    const g = b * q;
    const disc = r2((d / 100) * g);
    let u = g - disc;
    let tax = r2((t / 100) * u);
    const cess = r2((c / 100) * u);
    let ct: number;
    let st: number;
    if (gstBill) {
      ct = st = half(u * (t / 2 / 100));
      if (rules.taxFromHalves) tax = r2(ct + st);
    } else {
      ct = tax;
      st = 0;
    }
    u = r2(u);
    const spl = r2(s * q);
    return {
      DiscountAmt: disc,
      TaxAmt: tax,
      CESSAmount: cess,
      CTAmount: ct,
      STAmount: st,
      SPLCESSAmount: spl,
      LandingCost: r2(perUnit(u)),
      ProductTotal: r2(u + tax + cess + spl),
      qty: q,
      preTaxGross: r2(g),
      discountedValue: r2(perUnit(g)) * q - disc,
      mrpValue,
    };
  }

  const g = b * q;
  const disc = r2((d / 100) * g);
  const v = g - disc;
  let tax: number;
  let cess: number;
  if (rules.includedTax === "taxable") {
    const x = r4(v / ((t + c) / 100 + 1));
    tax = r2(x * (t / 100));
    cess = r2(x * (c / 100));
  } else {
    tax = r2(v - r2(v / (t / 100 + 1)));
    cess = r2(v - r2(v / (c / 100 + 1)));
  }
  let ct: number;
  let st: number;
  if (gstBill) {
    ct = st = half(tax === 0 ? 0 : tax / 2);
    tax = r2(ct + st);
    if (rules.halvesFromTax) ct = st = tax / 2;
  } else {
    ct = tax;
    st = 0;
  }
  const spl = r2(s * q);
  const p = r2(perUnit(g));
  const signedCess = rules.includedCessSign * cess;
  const landingBase = rules.landingFromUnit ? r2(perUnit(v)) : v;
  return {
    DiscountAmt: disc,
    TaxAmt: tax,
    CESSAmount: cess,
    CTAmount: ct,
    STAmount: st,
    SPLCESSAmount: spl,
    LandingCost: r2(perUnit(landingBase - tax + signedCess)),
    ProductTotal: r2(v + spl),
    qty: q,
    preTaxGross: r2(p * q - tax + signedCess),
    discountedValue: r2((p + s) * q - disc),
    mrpValue,
  };
}

/** What the calculation reads besides the lines. */
export interface BillInputs {
  /** The server's tax type: 1 and 2 add tax on top of the rate, any other value takes it out of the rate. */
  taxType: number;
  /** `saleIgstBill`: "GST" is an intra-state bill; any other value an inter-state one. */
  saleIgstBill: string;
  /** The texts of "Other +" and "Other -". */
  txtOtherPlus: string;
  txtOtherMinus: string;
  /** The texts of the payment fields, in the order of the payment types. */
  paymentTexts: readonly string[];
}

/** The bill totals, named as the billing screen's fields. */
export interface BillTotals {
  nqty: number;
  grossAmt: number;
  grossAmtNew: number;
  billCessAmount: number;
  ctAmount: number;
  stAmount: number;
  billCoinage: number;
  todaySaving: number;
  cashTender: number;
  cashReceiver: number;
  /** The total before it becomes a whole amount, 2 decimals ("Gross Amount"). */
  txtGrossAmount: string;
  txtDiscAmount: string;
  txtTaxAmount: string;
  /** The whole net amount with 2 decimals. */
  txtNetAmount: string;
  /** The plain sums of the line values, for editions that show or send them. */
  sums: {
    preTaxGross: number;
    discount: number;
    tax: number;
    cess: number;
    specialCess: number;
    ct: number;
    st: number;
    mrpValue: number;
  };
  /** The bill total: pre-tax gross − discount + cess + special cess + tax + other plus − other minus. */
  total: number;
  /** The total as it is rounded to a whole amount (2 decimals under the standard rules). */
  netBeforeRound: number;
}

/** A typed amount: its text as a number, 0 when empty (or when it is no number). */
export function amountOf(textValue: string): number {
  return parseDecimal(textValue) ?? 0;
}

/** A line's price with the values it was worked out from. */
interface Priced {
  rules: CalcRules;
  taxType: number;
  gstBill: boolean;
  rate: number;
  qty: unknown;
  discount: unknown;
  tax: unknown;
  cess: unknown;
  specialCess: unknown;
  mrp: unknown;
  price: LinePrice;
  /** Set when the price was worked out by this calculation (not taken again). */
  fresh: boolean;
}

// A change of one line of a long bill reprices that line only: every other line is priced from the same
// values as last time, so its last price is taken again. The sums are still added up line by line, in order.
const lastPrices = new WeakMap<SaleLine, Priced>();

/**
 * The line's price: its last one when the line still holds the values it was worked out from, else a new one
 * (kept for next time). `fresh` is set when the price is new. The keys are read by name, each at its own
 * place, so a long bill's check of its unchanged lines stays a plain read of each key.
 */
function pricedLine(line: SaleLine, taxType: number, gstBill: boolean, rules: CalcRules): Priced {
  const rate = rules.rate(line);
  const last = lastPrices.get(line);
  if (
    last !== undefined &&
    last.rules === rules &&
    last.taxType === taxType &&
    last.gstBill === gstBill &&
    Object.is(last.rate, rate) &&
    last.qty === line["ItemQty"] &&
    last.discount === line["DiscountPercent"] &&
    last.tax === line["TaxPercent"] &&
    last.cess === line["CESSPer"] &&
    last.specialCess === line["SPLCESS"] &&
    last.mrp === line["MRP"]
  ) {
    last.fresh = false;
    return last;
  }
  const priced: Priced = {
    rules,
    taxType,
    gstBill,
    rate,
    qty: line["ItemQty"],
    discount: line["DiscountPercent"],
    tax: line["TaxPercent"],
    cess: line["CESSPer"],
    specialCess: line["SPLCESS"],
    mrp: line["MRP"],
    price: priceLine(line, taxType, gstBill, rules),
    fresh: true,
  };
  lastPrices.set(line, priced);
  return priced;
}

/**
 * Writes a price taken again into its line: only the keys something else has changed since (the line's own
 * values are then the price's once more), each marked decimal as a fresh price marks them all.
 */
function rewriteChanged(line: SaleLine, p: LinePrice): void {
  if (line["DiscountAmt"] !== p.DiscountAmt) rewrite(line, "DiscountAmt", p.DiscountAmt);
  if (line["TaxAmt"] !== p.TaxAmt) rewrite(line, "TaxAmt", p.TaxAmt);
  if (line["CESSAmount"] !== p.CESSAmount) rewrite(line, "CESSAmount", p.CESSAmount);
  if (line["CTAmount"] !== p.CTAmount) rewrite(line, "CTAmount", p.CTAmount);
  if (line["STAmount"] !== p.STAmount) rewrite(line, "STAmount", p.STAmount);
  if (line["SPLCESSAmount"] !== p.SPLCESSAmount) rewrite(line, "SPLCESSAmount", p.SPLCESSAmount);
  if (line["LandingCost"] !== p.LandingCost) rewrite(line, "LandingCost", p.LandingCost);
  if (line["ProductTotal"] !== p.ProductTotal) rewrite(line, "ProductTotal", p.ProductTotal);
}

function rewrite(line: SaleLine, key: (typeof COMPUTED_LINE_KEYS)[number], value: number): void {
  line[key] = value;
  markDecimal(line, key);
}

/**
 * Recomputes every line in place (its computed keys are overwritten, so the key order stays) and gives the
 * bill totals.
 */
export function calculation(
  lines: readonly SaleLine[],
  inputs: BillInputs,
  rules = standardRules,
): BillTotals {
  const gstBill = inputs.saleIgstBill === "GST";
  const taxType = inputs.taxType;
  let preTaxGross = 0;
  let discount = 0;
  let tax = 0;
  let cess = 0;
  let specialCess = 0;
  let ct = 0;
  let st = 0;
  let mrpValue = 0;
  let nqty = 0;
  let grossAmt = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const p = pricedLine(line, taxType, gstBill, rules);
    const price = p.price;
    if (p.fresh) {
      for (const key of COMPUTED_LINE_KEYS) line[key] = price[key];
      markDecimal(line, ...COMPUTED_LINE_KEYS);
    } else rewriteChanged(line, price);
    nqty += price.qty;
    grossAmt += price.discountedValue;
    preTaxGross += price.preTaxGross;
    discount += price.DiscountAmt;
    cess += price.CESSAmount;
    specialCess += price.SPLCESSAmount;
    tax += price.TaxAmt;
    ct += price.CTAmount;
    st += price.STAmount;
    mrpValue += price.mrpValue;
  }
  const sums = { preTaxGross, discount, tax, cess, specialCess, ct, st, mrpValue };
  const plus = amountOf(inputs.txtOtherPlus);
  const minus = amountOf(inputs.txtOtherMinus);
  const total = sums.preTaxGross - sums.discount + sums.cess + sums.specialCess + sums.tax + plus - minus;
  const netBeforeRound = rules.roundTotal ? r2(total) : total;
  const whole = roundHalfAway(netBeforeRound);
  const billCoinage = rules.roundCoinage ? r2(whole - netBeforeRound) : whole - netBeforeRound;
  const txtNetAmount = fixed2(netBeforeRound + billCoinage);
  const net = Number(txtNetAmount);
  const cashTender = inputs.paymentTexts.reduce((acc, t) => acc + amountOf(t), 0);
  const halfSum = (x: number): number => (rules.roundHalfSums ? r2(x) : x);
  return {
    nqty,
    grossAmt: r2(grossAmt),
    grossAmtNew: r2(sums.preTaxGross),
    billCessAmount: sums.cess,
    ctAmount: halfSum(sums.ct),
    stAmount: halfSum(sums.st),
    billCoinage,
    todaySaving: sums.mrpValue - net,
    cashTender,
    cashReceiver: net - cashTender,
    txtGrossAmount: fixed2(total),
    txtDiscAmount: fixed2(sums.discount),
    txtTaxAmount: fixed2(sums.tax),
    txtNetAmount,
    sums,
    total,
    netBeforeRound,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Bill-wide discount

export type BillDiscountOutcome =
  /** The lines carry the new discount; set the texts given, then run the calculation. */
  | { kind: "apply"; txtDiscPer?: string; txtDiscAmount?: string }
  /** Refused with a toast; the lines are unchanged and no calculation runs. */
  | { kind: "refused"; message: string; txtDiscAmount?: string }
  /** Nothing happens. */
  | { kind: "ignored" };

/**
 * Spreads the bill-wide discount over every line: mode 1 the percentage of "Discount %", mode 2 the amount of
 * "Discount Amount" turned into one percentage. A text that is no number changes nothing.
 */
export function spreadBillDiscount(
  lines: readonly SaleLine[],
  mode: 1 | 2,
  txtDiscPer: string,
  txtDiscAmount: string,
  rules = standardRules,
): BillDiscountOutcome {
  const value = entryNumber(mode === 1 ? txtDiscPer : txtDiscAmount);
  if (value === undefined) return { kind: "ignored" };
  if (lines.length === 0) return { kind: "apply", txtDiscPer: "0", txtDiscAmount: "0" };
  const setAll = (pct: number, decimal: boolean): void => {
    for (const line of lines) {
      line["DiscountPercent"] = pct;
      line["DiscountAmt"] = 0;
      if (decimal) markDecimal(line, "DiscountPercent");
      else markWhole(line, "DiscountPercent");
    }
  };
  if (value === 0) {
    setAll(0, false);
    return { kind: "apply", txtDiscPer: "0", txtDiscAmount: "0" };
  }
  if (mode === 1) {
    if (value > 100) return { kind: "refused", message: "Discount Percent Can't be more than 100" };
    setAll(value, true);
    return { kind: "apply", txtDiscAmount: "0" };
  }
  if (value < 0) return { kind: "ignored" };
  const base = lines.reduce((acc, line) => acc + rules.discountBaseRate(line) * num(line, "ItemQty"), 0);
  if (value > base) return { kind: "refused", message: "Enter Valid Discount Amount", txtDiscAmount: "" };
  const pct = (value / base) * 100;
  if (pct > 100) return { kind: "refused", message: "Enter valid Discount Amount", txtDiscAmount: "0" };
  setAll(pct, true);
  return { kind: "apply", txtDiscPer: decimalText(pct) };
}
