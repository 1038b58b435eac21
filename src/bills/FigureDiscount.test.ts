/*
 * Runs a real FigureDiscount against a stub screen and host, with the question's answer fixed in
 * advance. Each case types a figure, then confirms or spreads it. It then reads back the
 * percentages left on the lines, the figures and the number of recalculations; the table cases
 * also check the toasts.
 */
import { describe, expect, it } from "vitest";
import { BillFigures } from "./BillFigures";
import { standardRules, type CalcRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";
import { FigureDiscount } from "./FigureDiscount";

/** A bill of two lines of 100 whose fields are its figures; "Yes" or "No" to the question. */
function screen(figures: Partial<BillFigures>, answer: boolean, rules: CalcRules) {
  const lines = [
    { SaleRate: 100, ItemQty: 1, DiscountPercent: 0 },
    { SaleRate: 50, ItemQty: 2, DiscountPercent: 0 },
  ] as unknown as SaleLine[];
  // The figures start as a real BillFigures, so a field the case doesn't type keeps its default.
  // The callbacks count on this same object, so tests read the totals after the call.
  const s = {
    figures: Object.assign(new BillFigures(), figures),
    lines,
    calculations: 0,
    redraws: 0,
    calculation: () => void s.calculations++,
    changed: () => void s.redraws++,
  };
  const said: string[] = [];
  const discount = new FigureDiscount(
    s,
    { confirm: async () => answer, toast: (t) => void said.push(t) },
    () => rules,
  );
  return { s, said, discount };
}

// The order's rules measure an amount on "SaleRate" like the standard ones; a rule that measures on another
// rate shows the screen's rules are the ones the spread uses.
const onPurchaseRate: CalcRules = { ...standardRules, discountBaseRate: () => 25 };

describe("the bill-wide discount on a screen's figures", () => {
  // Columns: title, rules, mode, typed figures, percentage expected on both lines, figures
  // afterwards, toasts. An amount of 50 over 100 × 1 + 50 × 2 = 200 gives 25%; with the base rate
  // fixed at 25 the total is 25 × 1 + 25 × 2 = 75, giving 66.67%.
  it.each<[string, CalcRules, 1 | 2, Partial<BillFigures>, number, Partial<BillFigures>, string[]]>([
    ["a percentage on every line", standardRules, 1, { discPer: "10" }, 10, { discAmount: "0" }, []],
    ["an amount as one percentage", standardRules, 2, { discAmount: "50" }, 25, { discPer: "25.0" }, []],
    [
      "an amount under the screen's rules",
      onPurchaseRate,
      2,
      { discAmount: "50" },
      66.66666666666666,
      {},
      [],
    ],
    [
      "a percentage above 100 refused, the field back to none",
      standardRules,
      1,
      { discPer: "150" },
      0,
      { discPer: "" },
      ["Discount Percent Can't be more than 100"],
    ],
  ])("%s", async (_n, rules, mode, typed, percent, after, said) => {
    const t = screen(typed, true, rules);
    await t.discount.confirm(mode);
    expect(t.s.lines.map((l) => l.DiscountPercent)).toEqual([percent, percent]);
    // Compares only the fields named, so an empty object checks no figure.
    expect(t.s.figures).toMatchObject(after);
    expect(t.said).toEqual(said);
    // A refused figure, recognised by its toast, must not trigger a recalculation.
    expect(t.s.calculations).toBe(said.length === 0 ? 1 : 0);
  });

  it("No leaves the lines and the figures; the spread without the question works at once", async () => {
    const t = screen({ discPer: "10" }, false, standardRules);
    await t.discount.confirm(1);
    expect([t.s.lines[0].DiscountPercent, t.s.figures.discPer, t.s.calculations]).toEqual([0, "10", 0]);
    // Same screen as the declined question, so the count of 1 comes from this call alone.
    t.discount.spread(1);
    expect([t.s.lines[0].DiscountPercent, t.s.calculations]).toEqual([10, 1]);
  });
});
