/*
 * Checks the mapping from a bill's figures and its own values to the input of the sale master.
 * Figures are renamed to the master's field names, the bill's values keep theirs, and the tender
 * pair moves into the nested totals.
 */
import { describe, expect, it } from "vitest";
import { BillFigures } from "./BillFigures";
import { currentServerValues } from "./core/saleSaveBody";
import { figuresMaster } from "./figuresMaster";

describe("a sale master from the bill's figures", () => {
  it("takes each figure under the name the save body reads, and the bill's own values as they are", () => {
    // No two figures share a value, so a swapped pair such as grossAmt and grossAmtNew, or ct and
    // st, makes the comparison fail.
    const f = Object.assign(new BillFigures(), {
      net: "236.00",
      otherPlus: "5",
      otherMinus: "1",
      discPer: "2",
      discAmount: "4.00",
      tax: "36.00",
      remarks: "window",
      grossAmt: 200,
      grossAmtNew: 198,
      nqty: 3,
      cess: 1.5,
      coinage: 0.25,
      saving: 12,
      ct: 18,
      st: 17,
    });
    const own = {
      editBillId: 12,
      saleDate: "2026-12-21",
      purchaseType: "CASH",
      saleCustomerId: 4,
      saleIgstBill: "GST",
      saleCrmNo: "CRM1",
      cashTender: 300,
      cashReceiver: 64,
      server: currentServerValues(),
    };
    // These two are taken out because the result holds them under `totals`; left at the top level
    // of the expectation, they would make toEqual fail.
    const { cashTender, cashReceiver, ...bill } = own;
    expect(figuresMaster(f, own)).toEqual({
      ...bill,
      txtNetAmount: "236.00",
      txtOtherPlus: "5",
      txtOtherMinus: "1",
      txtDiscPer: "2",
      txtDiscAmount: "4.00",
      txtTaxAmount: "36.00",
      txtRemarks: "window",
      totals: {
        grossAmt: 200,
        grossAmtNew: 198,
        nqty: 3,
        billCessAmount: 1.5,
        billCoinage: 0.25,
        todaySaving: 12,
        cashTender,
        cashReceiver,
        ctAmount: 18,
        stAmount: 17,
      },
    });
  });
});
