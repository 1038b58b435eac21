/**
 * The product editor's price calculation: landing cost, profit and sale rate from the purchase rate, the tax
 * percent and the profit percent. A sale rate, when there is one, wins over the profit percent.
 */
import { decimalText } from "../client/format";
import { entryNumber } from "../client/records";

export interface PriceFields {
  purchaseRate: string;
  gst: string;
  landingCost: string;
  profitPer: string;
  profitAmt: string;
  saleRate: string;
}

/** The fields after the calculation, or undefined (nothing changes) when a field is not a number. */
export function calculation(f: PriceFields): PriceFields | undefined {
  const P = entryNumber(f.purchaseRate);
  const G = entryNumber(f.gst);
  const R0 = entryNumber(f.profitPer);
  const S0 = entryNumber(f.saleRate);
  if (
    P === undefined ||
    G === undefined ||
    R0 === undefined ||
    S0 === undefined ||
    entryNumber(f.profitAmt) === undefined
  )
    return undefined;
  let L: number;
  let A: number;
  let R = R0;
  let S = S0;
  if (P !== 0) {
    L = G === 0 ? P : P + (G / 100) * P;
    if (S === 0) {
      if (R === 0) {
        S = L;
        A = 0;
      } else {
        A = (R / 100) * L;
        S = L + A;
      }
    } else if (L === 0) {
      A = 0;
      R = 0;
    } else {
      A = S - L;
      R = (A / L) * 100;
    }
  } else {
    L = 0;
    if (S !== 0) {
      A = S;
      R = 100;
    } else {
      A = 0;
      R = 0;
    }
  }
  const two = (x: number) => (x === 0 ? "" : x.toFixed(2));
  return {
    purchaseRate: P === 0 ? "" : decimalText(P),
    gst: two(G),
    landingCost: L === 0 ? "0" : L.toFixed(2),
    profitPer: two(R),
    profitAmt: two(A),
    saleRate: two(S),
  };
}
