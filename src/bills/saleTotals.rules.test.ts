/*
 * Runs calculateSale on a single line under two rule sets and checks what lands in the figures,
 * the tender and the line itself. Both runs share the bill's lines, the Other figures and the
 * payment, so a different net can come only from the rules.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { emptyBill } from "../client/openBills";
import { num } from "../client/records";
import { resetState, serverVars } from "../client/state";
import { BillFigures } from "./BillFigures";
import { standardRules, type CalcRules } from "./core/saleCalculation";
import { calculateSale } from "./saleTotals";

/** A line priced at its "PurchaseRate", the bill's sums not rounded (as the tile editions reckon). */
const purchaseRated: CalcRules = {
  ...standardRules,
  // Both functions change together, so the price and the base for a discount come from the same
  // field of the line.
  rate: (l) => num(l, "PurchaseRate"),
  discountBaseRate: (l) => num(l, "PurchaseRate"),
  roundTotal: false,
  roundCoinage: false,
};

beforeEach(() => {
  resetState();
  serverVars.taxType = 0;
});

describe("the sale calculation of a screen, by the edition's rules", () => {
  // Standard gives 2 × 100 + 12 - 2 = 210, and 300 tendered leaves 210 - 300 = -90. At
  // PurchaseRate it is 2 × 50 + 10 = 110, leaving -190.
  it.each([
    // [rules, the net it shows, the tender and what it leaves against the net]
    ["standard", standardRules, "210.00", [300, -90]],
    ["priced at PurchaseRate", purchaseRated, "110.00", [300, -190]],
  ] as const)("%s: the lines, the figures and the tender", (_, rules, net, [tender, receiver]) => {
    const bill = emptyBill();
    bill.saledetaillist = [
      { ItemQty: 2, SaleRate: 100, PurchaseRate: 50, TaxPercent: 0, DiscountPercent: 0 },
    ];
    // Assigned onto a real BillFigures, since calculateSale calls its apply.
    const figures = Object.assign(new BillFigures(), { otherPlus: "12", otherMinus: "2" });
    const pay = { texts: ["300"], cashTender: 0, cashReceiver: 0 };
    const t = calculateSale({ bill, figures }, pay, bill.saledetaillist, rules);
    expect(figures.net).toBe(net);
    expect(figures.nqty).toBe(2);
    expect([pay.cashTender, pay.cashReceiver]).toEqual([tender, receiver]);
    // The calculation writes ProductTotal into the line object it was given; with one line that
    // equals the gross.
    expect(bill.saledetaillist[0]["ProductTotal"]).toBe(t.grossAmt);
  });
});
