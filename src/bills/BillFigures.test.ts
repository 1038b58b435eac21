/*
 * Checks that figures written under a screen's own names and figures copied from a calculation
 * land in the same `BillFigures` object. The first test goes through accessors on a class's
 * prototype; the others call `apply` and `clear` directly. The expected net, gross, coinage and
 * saving are read from the calculation's result, so the copying is tested here, not the
 * arithmetic.
 */
import { describe, expect, it } from "vitest";
import { calculation, standardRules } from "./core/saleCalculation";
import { BillFigures, figureNames } from "./BillFigures";

class Screen {
  readonly figures = new BillFigures();
  /**
   * `declare` gives the type without creating an own property, which would hide the accessor on
   * the prototype.
   */
  declare txtNetAmount: string;
  declare netAmountText: string;
  declare billCessAmount: number;
}
figureNames(Screen, { txtNetAmount: "net", netAmountText: "net", billCessAmount: "cess" });

describe("the bill figures", () => {
  it("a screen's own names read and write the kit's figures, per screen", () => {
    const a = new Screen();
    const b = new Screen();
    a.txtNetAmount = "250.00";
    a.billCessAmount = 3;
    // Both text names share one figure, while `b` keeps its own `figures` and still reads the
    // opening "0.0".
    expect([a.netAmountText, a.figures.net, a.figures.cess, b.txtNetAmount]).toEqual([
      "250.00",
      "250.00",
      3,
      "0.0",
    ]);
  });

  it("the calculation fills the worked-out figures and leaves the typed ones", () => {
    const f = new BillFigures();
    f.discPer = "10";
    f.otherPlus = "5";
    f.remarks = "table 4";
    const t = calculation(
      [{ ProductId: 1, ItemQty: 2, PurchaseRate: 50.25, SaleRate: 50.25, TaxPer: 0, MRP: 60 }],
      { taxType: 2, saleIgstBill: "GST", txtOtherPlus: "5", txtOtherMinus: "", paymentTexts: [] },
      standardRules,
    );
    f.apply(t);
    expect(f).toMatchObject({
      discPer: "10",
      otherPlus: "5",
      remarks: "table 4",
      net: t.txtNetAmount,
      gross: t.txtGrossAmount,
      nqty: 2,
      coinage: t.billCoinage,
      saving: t.todaySaving,
    });
  });

  it("a clear empties every figure and leaves the net at 0.00", () => {
    const f = new BillFigures();
    Object.assign(f, { billNo: "12", net: "99.00", discPer: "5", cess: 4, coinage: 0.4, nqty: 3 });
    f.clear();
    expect(f).toEqual(Object.assign(new BillFigures(), { net: "0.00" }));
  });
});
