/*
 * Covers the refund arithmetic, the record sent for a cancellation and the filter for ticket
 * lines. A fixed row supplies the booked quantity and rates, and each case types a few dialog
 * fields over empty ones. Amounts are compared as text, since calculateRefund returns the dialog's
 * fields and not numbers.
 */
import { describe, expect, it } from "vitest";
import {
  calculateRefund,
  cancelEntry,
  emptyCancelFields,
  ticketRows,
  type CancelFields,
  type TicketType,
} from "./refund";

/**
 * Per ticket this gives a total of 1500 and a service amount of 100 + 18% = 118. Two tickets make
 * 3000 + 236 = 3236 before deductions, and 3 is the largest quantity accepted.
 */
const row = {
  Id: 7,
  SaleNo: 12,
  Pnr: "PNR1",
  Sector: "COK-BOM",
  FlightNumber: "AI 501",
  ItemQty: 3,
  Salerate: 1500,
  WholeSaleRate: 100,
  CustomerRefid: 2,
  ProductId: 55,
};
const fields = (over: Partial<CancelFields>): CancelFields => ({ ...emptyCancelFields(), ...over });

describe("the refund of a cancelled line", () => {
  // The type picks the deductions. A flight takes airline and amendment amounts: 1500 + 118 -
  // 150.5 = 1467.5. A train or bus takes the cancel amount alone, so the train case ignores the
  // airline's 100: 3236 - 50 = 3186. An undefined expectation stands for a refusal.
  it.each<[string, TicketType, Partial<CancelFields>, [string, string, string] | undefined]>([
    ["flight, 2 tickets", "Flight", { cancelQty: "2" }, ["3000.0", "236.0", "3236.0"]],
    [
      "flight with the airline deduction",
      "Flight",
      { cancelQty: "2", airlineAmt: "100" },
      ["3000.0", "236.0", "3136.0"],
    ],
    [
      "flight with both deductions",
      "Flight",
      { cancelQty: "1", airlineAmt: "100", amendmentAmt: "50.5" },
      ["1500.0", "118.0", "1467.5"],
    ],
    [
      "train deducts the cancel amount only",
      "Train",
      { cancelQty: "2", airlineAmt: "100", cancelAmt: "50" },
      ["3000.0", "236.0", "3186.0"],
    ],
    ["bus alike", "Bus", { cancelQty: "1", cancelAmt: "18" }, ["1500.0", "118.0", "1600.0"]],
    ["every booked ticket", "Flight", { cancelQty: "3" }, ["4500.0", "354.0", "4854.0"]],
    ["one more than booked", "Flight", { cancelQty: "4" }, undefined],
    ["0 tickets", "Flight", { cancelQty: "0" }, undefined],
    ["no quantity", "Flight", { airlineAmt: "100" }, undefined],
    ["a negative quantity", "Flight", { cancelQty: "-1" }, undefined],
    ["a deduction that is not a number", "Flight", { cancelQty: "1", airlineAmt: "1..2" }, undefined],
    ["a lone minus sign", "Flight", { cancelQty: "-" }, undefined],
  ])("%s", (_name, type, over, expected) => {
    const r = calculateRefund(fields(over), row, type);
    if (expected) {
      expect(r.ok).toBe(true);
      expect([r.fields.totalAmount, r.fields.serviceAmt, r.fields.refundableAmt]).toEqual(expected);
    } else {
      expect(r.ok).toBe(false);
      // A refusal also overwrites what was typed: the deductions become "0" and the quantity is
      // emptied, so no earlier amount stays beside a rejected quantity.
      expect(r.fields).toMatchObject({
        totalAmount: "0",
        serviceAmt: "0",
        refundableAmt: "0",
        airlineAmt: "0",
        amendmentAmt: "0",
        cancelAmt: "0",
        cancelQty: "",
      });
    }
  });

  it("writes an unrounded amount as its shortest text", () => {
    const r = calculateRefund(
      fields({ cancelQty: "1" }),
      { ...row, Salerate: 0.1, WholeSaleRate: 0.2 },
      "Bus",
    );
    expect(r.fields.totalAmount).toBe("0.1");
    // 0.2 + 0.036 is not 0.236 in binary: the text shows the sum as it is, unrounded.
    expect(r.fields.serviceAmt).toBe("0.23600000000000002");
    expect(r.fields.refundableAmt).toBe("0.336");
  });

  it("refuses a row whose values are not numbers", () => {
    expect(calculateRefund(fields({ cancelQty: "1" }), { ...row, Salerate: "abc" }, "Flight").ok).toBe(false);
    expect(calculateRefund(fields({ cancelQty: "1" }), { ...row, ItemQty: null }, "Flight").ok).toBe(false);
  });
});

describe("the cancellation record", () => {
  it("carries its 19 keys in order, an empty field as 0", () => {
    // The amounts are handed in ready made, as cancelEntry copies texts and calculates nothing.
    // Filled fields stay text ("2"), while empty ones become the number 0.
    const e = cancelEntry({
      type: "Flight",
      companyId: "1",
      row,
      fields: fields({
        cancelQty: "2",
        totalAmount: "3000.0",
        serviceAmt: "236.0",
        airlineAmt: "100",
        refundableAmt: "3136.0",
      }),
      refDate: "2026-12-21",
    });
    expect(Object.keys(e)).toEqual([
      "Type",
      "CompanyRefid",
      "Id",
      "CustomerRefid",
      "Pnr",
      "Sector",
      "FlightNumber",
      "AmendmentType",
      "InvoiceNo",
      "CancelQty",
      "Amount",
      "CommissionAmt",
      "AirlineAmt",
      "AmendmentAmt",
      "RefundableAmt",
      "ProductId",
      "PaxName",
      "RefDate",
      "CancelAmount",
    ]);
    // AmendmentType is the exception that stays "" when empty, whereas PaxName turns into 0.
    // InvoiceNo is read from the row's SaleNo, here 12.
    expect(e).toMatchObject({
      Type: "Flight",
      CompanyRefid: "1",
      Id: 7,
      InvoiceNo: 12,
      CancelQty: "2",
      RefundableAmt: "3136.0",
      AmendmentAmt: 0,
      PaxName: 0,
      AmendmentType: "",
      CancelAmount: 0,
      RefDate: "2026-12-21",
    });
  });

  it("shows only lines with a PNR, a sector and a flight number", () => {
    // Row 10 lacks all three keys and still passes, because undefined is not equal to "". Rows 8
    // and 9 are dropped for a single empty text each.
    const rows = [row, { ...row, Id: 8, Sector: "" }, { ...row, Id: 9, Pnr: "" }, { Id: 10, ItemQty: 1 }];
    expect(ticketRows(rows).map((r) => r.Id)).toEqual([7, 10]);
  });
});
