/*
 * Checks that the sale screens' field names and the kit's figures are two ways to the same values,
 * in both directions and after a clear.
 */
import { describe, expect, it } from "vitest";
import { BillFigures, figureNames } from "./BillFigures";
import { SALE_FIELD_NAMES } from "./saleFieldNames";

class Screen {
  readonly figures = new BillFigures();
  /**
   * `declare` creates no field on the instance, which would otherwise hide the accessor of that
   * name.
   */
  declare txtNetAmount: string;
  declare txtDiscPer: string;
}
figureNames(Screen, SALE_FIELD_NAMES);

describe("the sale screens' field names", () => {
  it("read and write the kit's figures", () => {
    const s = new Screen();
    s.txtDiscPer = "5";
    s.figures.net = "118.00";
    expect([s.figures.discPer, s.txtNetAmount]).toEqual(["5", "118.00"]);
    s.figures.clear();
    expect([s.txtDiscPer, s.txtNetAmount]).toEqual(["", "0.00"]);
  });
});
