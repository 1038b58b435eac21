/*
 * Runs the refusal checks over form values and compares the message, where undefined means the
 * form may be sent. Cases with several faults at once fix the order of the checks, as only the
 * first failing one answers. The same function is tried with the three mode tables, because the
 * table decides whether a number or a bank is demanded.
 */
import { describe, expect, it } from "vitest";
import { cashVoucherRefusal, paymentRefusal, type PaymentForm } from "./paymentChecks";
import { collectionModes, paymentModes, receiptModes, type ModeTable } from "./paymentModes";

/**
 * Passes as it stands: cash needs neither the empty number nor bank 0. A case therefore fails only
 * through what it overrides.
 */
const form = (over: Partial<PaymentForm> = {}): PaymentForm => ({
  partyId: 3,
  mode: "Cash",
  amount: "100",
  lessAmount: "",
  number: "",
  bankId: 0,
  ...over,
});

describe("the checks of a receipt, payment or collection, in order", () => {
  // "cheque with neither" lacks number and bank and expects the number's message, so the number is
  // checked before the bank. UPI has no such message in its table, so its empty id goes straight
  // on to the bank check.
  it.each<[string, ModeTable, Partial<PaymentForm>, string | undefined]>([
    ["no party comes first", receiptModes, { partyId: 0, amount: "" }, "Please Select Customer"],
    ["an empty amount", receiptModes, { amount: "" }, "Please Enter Amount"],
    ["an amount of 0", receiptModes, { amount: "0" }, "Please Enter Amount"],
    ["an amount of 0.00", receiptModes, { amount: "0.00" }, "Please Enter Amount"],
    ["an amount that is not a number", receiptModes, { amount: "1,5" }, "Please Enter Amount"],
    ["a less amount that is not a number", receiptModes, { lessAmount: "x" }, "Please Enter Amount"],
    ["a negative amount passes", receiptModes, { amount: "-5" }, undefined],
    ["cash needs no bank", receiptModes, {}, undefined],
    ["RTGS without its number", receiptModes, { mode: "RTGS" }, "Please Enter RTGS Number"],
    ["RTGS without a bank", receiptModes, { mode: "RTGS", number: "U1" }, "Please Select Bank"],
    ["RTGS complete", receiptModes, { mode: "RTGS", number: "U1", bankId: 31 }, undefined],
    ["cheque with neither", receiptModes, { mode: "Cheque" }, "Please Enter Cheque Number"],
    ["cheque without a bank", receiptModes, { mode: "Cheque", number: "7" }, "Please Select Bank"],
    ["the payment checks alike", paymentModes, { mode: "RTGS" }, "Please Enter RTGS Number"],
    ["UPI without a bank", collectionModes, { mode: "UPI" }, "Please Select Bank"],
    ["UPI with a bank and no id passes", collectionModes, { mode: "UPI", bankId: 31 }, undefined],
    [
      "a collection cheque without its number",
      collectionModes,
      { mode: "Cheque", bankId: 31 },
      "Please Enter Cheque Number",
    ],
    [
      "a collection cheque without a bank",
      collectionModes,
      { mode: "Cheque", number: "1" },
      "Please Select Bank",
    ],
  ])("%s", (_name, table, over, expected) => {
    // The third argument comes back unchanged as the message when partyId is 0.
    expect(paymentRefusal(form(over), table, "Please Select Customer")).toBe(expected);
  });
});

describe("the checks of a cash voucher", () => {
  // The first case lacks both account and amount, which puts the account first. %j prints the
  // amount in quotes, so an empty one stays visible in the test name.
  it.each<[number, string, string | undefined]>([
    [0, "", "Please Select Accountname"],
    [41, "", "Please Enter Amount"],
    [41, "0.00", "Please Enter Amount"],
    [41, "1,5", "Please Enter Amount"],
    [41, "-5", undefined],
  ])("account %s amount %j", (accountId, amount, expected) => {
    expect(cashVoucherRefusal({ accountId, amount })).toBe(expected);
  });
});
