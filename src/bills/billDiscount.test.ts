/*
 * Runs the discount question and spread against a two-line bill held in plain objects, so no real
 * screen is needed. Each test builds its own screen, types into its texts, awaits the confirm
 * flow, then reads back the line percents, toasts and calculation count. The first group covers
 * the answer to the question, the second what "Discount %" shows after a refusal.
 */
import { describe, expect, it } from "vitest";
import { standardRules } from "./core/saleCalculation";
import type { SaleLine } from "./core/saleLine";
import { confirmBillDiscount, DISCOUNT_QUESTION, type BillDiscountTarget } from "./billDiscount";

/**
 * Two lines of 100 (a bill of 200), and a screen whose calculation writes the lines' discount sum into
 * "Discount Amount", as the field's blur does when the question takes the focus.
 */
function screen(typed: { per?: string; amount?: string }, answer: boolean) {
  // Both lines come to 100 (100 × 1 and 50 × 2), so an amount of 50 on the bill of 200 must give
  // 25 percent on each.
  const lines = [
    { SaleRate: 100, ItemQty: 1, DiscountPercent: 0, DiscountAmt: 0 },
    { SaleRate: 50, ItemQty: 2, DiscountPercent: 0, DiscountAmt: 0 },
  ] as unknown as SaleLine[];
  const texts = { 1: typed.per ?? "", 2: typed.amount ?? "" };
  const said: string[] = [];
  const asked: string[] = [];
  let calculations = 0;
  // The last spread's text is remembered per target object, so a fresh target starts with none and
  // the tests cannot affect each other.
  const target: BillDiscountTarget = {
    lines: () => lines,
    rules: () => standardRules,
    text: (mode) => texts[mode],
    setText: (mode, v) => (texts[mode] = v),
    calculation: () => calculations++,
    changed: () => {},
  };
  const host = {
    confirm: async (_title: string, text: string) => {
      asked.push(text);
      // The blur of the field runs while the question is up.
      texts[2] = "0.00";
      return answer;
    },
    toast: (t: string) => void said.push(t),
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // the screen was built.
  return { lines, texts, said, asked, target, host, calculations: () => calculations };
}

describe("bill-wide discount", () => {
  it.each<[string, { per?: string; amount?: string }, 1 | 2, number | undefined, string | undefined]>([
    ["an amount is spread as typed, whatever the blur wrote", { amount: "50" }, 2, 25, undefined],
    ["a percentage goes on every line", { per: "10" }, 1, 10, undefined],
    ["an amount above the bill is refused", { amount: "250" }, 2, 0, "Enter Valid Discount Amount"],
    ["a percentage above 100 is refused", { per: "101" }, 1, 0, "Discount Percent Can't be more than 100"],
  ])("%s", async (_, typed, mode, percent, refusal) => {
    const s = screen(typed, true);
    await confirmBillDiscount(s.host, s.target, mode);
    expect(s.asked).toEqual([DISCOUNT_QUESTION]);
    // Both lines must agree: 50 of 200 gives 25, while a refused figure leaves the 0 they started
    // with.
    expect(s.lines.map((l) => Number(l.DiscountPercent))).toEqual([percent, percent]);
    expect(s.said).toEqual(refusal ? [refusal] : []);
    // A refusal returns before the calculation, so the count stays 0; a spread works the bill out
    // once.
    expect(s.calculations()).toBe(refusal ? 0 : 1);
  });

  it("No changes nothing", async () => {
    const s = screen({ amount: "50" }, false);
    await confirmBillDiscount(s.host, s.target, 2);
    expect([s.lines[0].DiscountPercent, s.calculations(), s.said]).toEqual([0, 0, []]);
  });
});

describe("a refused percentage", () => {
  it.each<[string, (s: ReturnType<typeof screen>) => Promise<void>, string, number[]]>([
    [
      "gives the field back to the percent spread before",
      async (s) => {
        s.texts[1] = "10";
        await confirmBillDiscount(s.host, s.target, 1);
      },
      "10",
      [10, 10],
    ],
    [
      "keeps the words of a spread amount's percent",
      async (s) => {
        // The spread itself fills "Discount %" with "25.0"; rebuilding the text from the number 25
        // would give "25", so the expected text proves the remembered one is used.
        s.texts[2] = "50";
        await confirmBillDiscount(s.host, s.target, 2);
      },
      "25.0",
      [25, 25],
    ],
    [
      "gives the percent every line carries when none was spread here (a bill opened for editing)",
      async (s) => {
        // Setting the percents directly leaves no remembered spread, so the text has to come from
        // the lines' common 12.5.
        for (const l of s.lines) l.DiscountPercent = 12.5;
        s.texts[1] = "12.5";
      },
      "12.5",
      [12.5, 12.5],
    ],
    ["leaves the field empty on a bill without a discount", async () => {}, "", [0, 0]],
    [
      "leaves the field empty when the lines carry percents of their own",
      async (s) => {
        s.texts[1] = "10";
        await confirmBillDiscount(s.host, s.target, 1);
        // The lines now carry 10 and 5, so no single percent is in force and the remembered "10"
        // must not be shown.
        s.lines[1].DiscountPercent = 5;
      },
      "",
      [10, 5],
    ],
  ])("%s", async (_, before, shown, percents) => {
    const s = screen({}, true);
    await before(s);
    // The setup may already have run one calculation, so the refusal is measured against this
    // count instead of 0.
    const calculations = s.calculations();
    s.texts[1] = "100.5";
    await confirmBillDiscount(s.host, s.target, 1);
    expect(s.said.at(-1)).toBe("Discount Percent Can't be more than 100");
    expect(s.texts[1]).toBe(shown);
    expect(s.lines.map((l) => Number(l.DiscountPercent))).toEqual(percents);
    expect(s.calculations()).toBe(calculations);
  });
});
