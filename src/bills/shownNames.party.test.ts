/*
 * Puts three flat names on a screen class that lead to its PartyLookup, then writes and reads
 * through them. A write must land in the look-up and notify its subscribers.
 */
import { describe, expect, it } from "vitest";
import { emptyBill } from "../client/openBills";
import { PartyLookup, saleCustomerPolicy } from "./PartyLookup";
import { shownNames } from "./shownNames";

class Screen {
  redraws = 0;
  readonly bill = emptyBill();
  readonly party = new PartyLookup(
    { mounted: true, changed: () => {}, wait: () => {}, endWait: () => {} },
    { toast: () => {}, openPicker: async () => {} },
    saleCustomerPolicy,
    this.bill,
  );
  /**
   * Only declared, so no own property is created that would hide the accessor on the prototype.
   */
  declare txtCustomer: string;
  declare txtMobile: string;
  declare customerBalance: number;
}
shownNames(Screen, "party", PartyLookup, {
  txtCustomer: "name",
  txtMobile: "mobile",
  customerBalance: "balance",
});

describe("the party's names on a screen", () => {
  it("read and write the look-up's fields, redraw its views and keep the customer chosen", () => {
    const s = new Screen();
    s.party.subscribe(() => s.redraws++);
    s.bill.saleCustomerId = 4;
    s.txtCustomer = "ANITHA STORES";
    s.txtMobile = "9000000001";
    s.customerBalance = 250;
    expect([s.party.name, s.party.mobile, s.party.balance]).toEqual(["ANITHA STORES", "9000000001", 250]);
    expect([s.txtCustomer, s.txtMobile, s.customerBalance]).toEqual(["ANITHA STORES", "9000000001", 250]);
    // Three writes give three redraws, and customer 4 stays chosen because a write sets just the
    // field and does not search.
    expect([s.redraws, s.bill.saleCustomerId]).toEqual([3, 4]);
  });
});
