/*
 * Runs the price calculation over two tables of typed texts. The first holds inputs that can be
 * worked out and compares all six returned texts in one fixed order; the second spoils one field
 * per case and expects undefined. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { calculation, type PriceFields } from "./priceCalculation";

/**
 * Landing cost is left empty because the calculation works it out without reading it; the profit
 * amount is only tested for being a number.
 */
const f = (
  purchaseRate: string,
  gst: string,
  profitPer: string,
  saleRate: string,
  profitAmt = "",
): PriceFields => ({
  purchaseRate,
  gst,
  landingCost: "",
  profitPer,
  profitAmt,
  saleRate,
});

describe("price calculation", () => {
  // [case, input (P, G, R, S), output (P, G, L, R, A, S)]
  const cases: [string, PriceFields, string[]][] = [
    [
      "profit percent sets an empty sale rate",
      f("100", "18", "10", ""),
      ["100.0", "18.00", "118.00", "10.00", "11.80", "129.80"],
    ],
    [
      "the sale rate gives the profit",
      f("100", "", "", "150"),
      ["100.0", "", "100.00", "50.00", "50.00", "150.00"],
    ],
    [
      "the sale rate wins over a typed profit percent",
      f("100", "18", "10", "150"),
      ["100.0", "18.00", "118.00", "27.12", "32.00", "150.00"],
    ],
    ["no purchase rate: all profit", f("", "", "", "50"), ["", "", "0", "100.00", "50.00", "50.00"]],
    [
      "purchase rate alone becomes the sale rate",
      f("80", "", "", ""),
      ["80.0", "", "80.00", "", "", "80.00"],
    ],
    [
      "a fractional purchase rate keeps its digits",
      f("12.5", "5", "", ""),
      ["12.5", "5.00", "13.13", "", "", "13.13"],
    ],
    ["everything empty", f("", "", "", ""), ["", "", "0", "", "", ""]],
    [
      "a loss gives negative profit",
      f("100", "", "", "90"),
      ["100.0", "", "100.00", "-10.00", "-10.00", "90.00"],
    ],
  ];
  it.each(cases)("%s", (_name, input, out) => {
    const r = calculation(input)!;
    // Compared as text, so rounding and empty fields count too: 100 with 18 percent lands at
    // 118.00, a sale rate of 150 leaves 32.00, and 32 / 118 gives "27.12".
    expect([r.purchaseRate, r.gst, r.landingCost, r.profitPer, r.profitAmt, r.saleRate]).toEqual(out);
  });

  // The profit amount refuses the whole calculation too, although no result is derived from it.
  it.each([
    ["purchase rate", f("1..2", "", "", "")],
    ["GST", f("100", "abc", "", "")],
    ["profit percent", f("100", "", "x", "")],
    ["sale rate", f("100", "", "", "1.2.3")],
    ["profit amount", f("100", "", "", "", "--")],
  ])("a %s that is not a number changes nothing", (_n, input) => {
    expect(calculation(input)).toBeUndefined();
  });
});
