/**
 * The figures every bill screen shows and saves, under one naming: the texts of its fields and the numbers its
 * calculation leaves. A screen keeps one `BillFigures`; the names its view and tests have always used (one
 * edition's `txtNetAmount`, another's `netAmountText`) read and write through to it (`figureNames`), so a
 * clear, an edit load or a save body reaches every edition's figures the same way.
 */
import type { BillTotals } from "./core/saleCalculation";

export class BillFigures {
  billNo = "";
  crmNo = "";
  gross = "";
  discPer = "";
  discAmount = "";
  tax = "";
  otherPlus = "";
  otherMinus = "";
  /** The net amount's text; "0.0" on a screen just opened, "0.00" after a clear. */
  net = "0.0";
  remarks = "";

  nqty = 0;
  grossAmt = 0;
  grossAmtNew = 0;
  netBeforeRound = 0;
  coinage = 0;
  saving = 0;
  cess = 0;
  ct = 0;
  st = 0;

  /** Every figure empty for the next bill, the net amount "0.00". */
  clear(): void {
    Object.assign(this, new BillFigures(), { net: "0.00" });
  }

  /** What the sale calculation worked out; the typed fields (discount %, others, remarks) stay as typed. */
  apply(t: BillTotals): void {
    this.nqty = t.nqty;
    this.grossAmt = t.grossAmt;
    this.grossAmtNew = t.grossAmtNew;
    this.netBeforeRound = t.netBeforeRound;
    this.cess = t.billCessAmount;
    this.ct = t.ctAmount;
    this.st = t.stAmount;
    this.coinage = t.billCoinage;
    this.saving = t.todaySaving;
    this.gross = t.txtGrossAmount;
    this.discAmount = t.txtDiscAmount;
    this.tax = t.txtTaxAmount;
    this.net = t.txtNetAmount;
  }
}

type Fields<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** A figure's name in the kit. */
export type Figure = Fields<BillFigures>;

/**
 * Gives a screen state the names its screen has always used for its figures: each reads and writes the kit's
 * figure of that meaning in the state's `figures`. The class declares them (`declare txtNetAmount: string`).
 */
export function figureNames<T extends { figures: BillFigures }>(
  cls: { prototype: T },
  names: Partial<Record<keyof T, Figure>>,
): void {
  for (const [name, figure] of Object.entries(names) as [string, Figure][]) {
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: T) {
        return this.figures[figure];
      },
      set(this: T, v: never) {
        this.figures[figure] = v;
      },
    });
  }
}
