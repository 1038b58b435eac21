/*
 * Takes one cash voucher through accepting, losing and refusing an account, up to the posted body.
 * The steps build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { FULL, until, withTestShop } from "../../test/shop";
import { testHost } from "../voucherTestHost";
import { LocalExpenseState } from "./LocalExpenseState";

const t = withTestShop([{ MenuName: "Cash Voucher", ...FULL }]);

describe("the cash voucher", () => {
  it("an accepted account changed by typing is let go; a name that differs by a blank is refused", async () => {
    const host = testHost();
    const s = new LocalExpenseState(host);
    s.initState();
    await until(() => !s.showSpinner, "opening");
    s.submitAccount("ELECTRICITY");
    expect(s.accountId).toBe(41);
    // One letter less sets the id from 41 back to 0, so the save is refused before anything is
    // posted.
    s.editAccount("ELECTRICIT");
    s.setField("amountController", "5");
    await s.savecategory();
    expect(host.said).toEqual(["Please Select Accountname"]);
    // The blank in the expected message is the refused value's own first character.
    s.submitAccount(" ELECTRICITY");
    expect([s.accountId, s.accountController, host.said.at(-1)]).toEqual([
      0,
      "",
      "Invalid Accountname ELECTRICITY",
    ]);
    // The amount 5 is still there, because a refused save returns before clear.
    s.submitAccount("TRANSPORT");
    await s.savecategory();
    expect(host.said.at(-1)).toBe("Saved Successfully");
    const [req] = await t.control.requests("InsertCashVoucherApp");
    expect(JSON.parse(req.body)).toMatchObject({
      AccountRefId: 42,
      Amount: 5,
      Type: "Payment",
      parentcashid: 9,
    });
  });
});
