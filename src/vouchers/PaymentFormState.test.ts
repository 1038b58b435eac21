/*
 * Drives PaymentFormState through its opening, party look-up, bank reset, save checks and View
 * list, against a test shop that answers the requests. `opened` gives a case its own form once the
 * opening loads have ended, together with the host whose `said` collects the messages shown. Drops
 * and delays are queued on `t.control` before the request they are meant for, so the queuing has
 * to come first. `selections` and `caches` are shared module state: the pick helpers write the one
 * as a picker would, and the cases take their parties from the other.
 */
import { describe, expect, it } from "vitest";
import { NO_NETWORK } from "../client/http";
import type { JsonMap } from "../client/records";
import { caches, selections } from "../client/state";
import { FULL, until, withTestShop } from "../test/shop";
import { PaymentFormState } from "./PaymentFormState";
import { paymentProfiles, type PaymentProfile } from "./paymentProfiles";
import { testHost } from "./voucherTestHost";

/**
 * With Edit and Delete both 0, the supplier payment's `list.shown` is false; a single non-zero
 * flag would be enough to show the list.
 */
const menu = [
  { MenuName: "Customer Receipt", ...FULL },
  { MenuName: "Supplier Payment", ...FULL, Edit: 0, Delete: 0 },
  { MenuName: "Customer Receipet Temp", ...FULL },
];
const t = withTestShop(menu);

// What the pickers do with a pick: a new one-element selection list.
const pickCustomer = (c: JsonMap) => void (selections.salecuslist = [c]);
/**
 * The array has to be a new one: `openPicker` compares the selection before and after by identity,
 * so changing the old array in place would count as no pick.
 */
const pickSupplier = (s: JsonMap) => {
  selections.purchasesupplierlist = [s];
  selections.purchaseSupplierId = Number(s.Id);
};

/**
 * `showSpinner` stays true until both opening loads are finished, so on return the party and bank
 * choices are filled, even when a load failed.
 */
async function opened(profile: PaymentProfile = paymentProfiles.customerReceipt) {
  const host = testHost();
  const s = new PaymentFormState(profile, host);
  s.initState();
  await until(() => !s.showSpinner, "opening");
  return { s, host };
}

describe("the receipt and payment form", () => {
  it("a lost network at the opening is told and the form still opens, with the Empty choices", async () => {
    await t.control.next("SelectCustomer", { drop: true, times: 3 });
    const { s, host } = await opened();
    expect(host.said).toEqual([NO_NETWORK]);
    expect(s.list.partyItems.map((i) => i.label)).toEqual(["0"]);
    // The two loads are independent: losing the customers leaves the bank choices whole.
    expect(s.bankChoices.map((b) => b.label)).toEqual(["Select Bank", "STATE BANK", "FEDERAL BANK"]);
  });

  it("a pick left in the selection by another screen is not taken; one made in this opening is, without a balance", async () => {
    const { s } = await opened();
    pickCustomer({ Id: 4, CustomerName: "CHITRA BAKERY" });
    await s.party.openPicker();
    expect([s.partyId, s.party.name]).toEqual([0, ""]);
    // `host` is protected on the state, hence the cast.
    const host = (s as unknown as { host: ReturnType<typeof testHost> }).host;
    // `onOpen` runs while the picker is open, between the two reads of the selection, so this
    // array differs from the one seen before. Index 4 holds the customer with Id 5.
    host.onOpen = () => pickCustomer(caches.customerList[4]);
    await s.party.openPicker();
    expect([s.partyId, s.party.name]).toEqual([5, "DEEPA MEDICALS"]);
    expect(await t.control.requests("CurrentCustomerBalance")).toHaveLength(0);
  });

  it.each([
    [
      "customer",
      paymentProfiles.customerReceipt,
      "CustomerName",
      "CurrentCustomerBalance",
      "InsertCustomerReceiptApp",
    ],
    [
      "supplier",
      paymentProfiles.supplierPayment,
      "SupplierName",
      "CurrentSupplierBalance",
      "InsertSupplierPaymentApp",
    ],
  ] as const)(
    "a %s accepted and then edited is let go before the save",
    async (_k, profile, key, balance, save) => {
      const { s, host } = await opened(profile);
      const name = String(profile.parties()[1][key]);
      s.party.submitted("name", name);
      // Both conditions matter: `screenReady` is already true before the look-up starts, and a
      // save tried during the wait would return without a word.
      await until(() => s.partyId !== 0 && s.screenReady, "lookup");
      expect(await t.control.requests(balance)).toHaveLength(1);
      // One more letter breaks the exact-name match, so the party must fall back to 0 although the
      // balance had arrived.
      s.party.edit("name", name + "X");
      s.setField("amountController", "10");
      await s.savecategory();
      expect(host.said.at(-1)).toBe(profile.noParty);
      expect(await t.control.requests(save)).toHaveLength(0);
    },
  );

  it("a lost balance answer ends the wait with its words and chooses nobody", async () => {
    const { s, host } = await opened();
    await t.control.next("CurrentCustomerBalance", { drop: true, times: 3 });
    s.party.submitted("name", "ANITHA STORES");
    await until(() => host.said.length > 0 && s.screenReady, "balance");
    expect([host.said, s.partyId]).toEqual([[NO_NETWORK], 0]);
  });

  it("the bank goes back on the profile's own mode", async () => {
    for (const [profile, reset, keep] of [
      [paymentProfiles.customerReceipt, "RTGS", "Cash"],
      [paymentProfiles.supplierPayment, "Cash", "RTGS"],
    ] as const) {
      const { s } = await opened(profile);
      s.chooseBank(s.bankChoices[1].item);
      s.chooseMode(keep);
      // 31 is the first real bank, since index 0 is "Select Bank". The `keep` mode leaves it
      // alone; only the mode equal to `bankResetOn` brings back value 0.
      expect(s.selectedBank.value).toBe(31);
      s.chooseMode(reset);
      expect(s.selectedBank.value).toBe(0);
      s.dispose();
    }
  });

  it("the View tab of a screen without Edit and Delete asks for nothing; a delete removes every row of its Id", async () => {
    const pay = await opened(paymentProfiles.supplierPayment);
    pay.s._onTapped(1);
    expect(pay.s.list.shown).toBe(false);
    expect(await t.control.requests("SupplierPaymentReport")).toHaveLength(0);

    const { s, host } = await opened();
    // The rows are set directly, without a load. Deleting Id 7 filters out the first and third and
    // leaves Id 8.
    s.list.rows = [
      { Id: 7, Amount: 5 },
      { Id: 8, Amount: 6 },
      { Id: 7, Amount: 5 },
    ];
    t.shop.data.saved.receipts = [{ Id: 7, Comid: 1, Date: "2026-12-21T00:00:00", body: {} }];
    s.setField("amountController", "99");
    await s.list.delete({ Id: 7 });
    expect(s.list.rows).toEqual([{ Id: 8, Amount: 6 }]);
    expect([host.said.at(-1), s.amountController]).toEqual(["Deleted Successfully", ""]);
  });

  it("only the newest list answer is shown", async () => {
    const { s } = await opened(paymentProfiles.collection);
    t.shop.data.saved.collections = [{ Id: 1, Comid: 1, Date: "2026-12-05T00:00:00", body: { Amount: 5 } }];
    await t.control.next("CustomerReceiptReportTemp", { delayMs: 150 });
    // This load takes number 1 and is held for 150 ms. The date pick starts number 2, so when the
    // slow answer comes it finds 1 is no longer the latest and returns without touching the rows.
    const slow = s.list.load();
    await s.list.pickFromDate();
    await slow;
    expect(s.list.fromDate).toBe("05-12-2026");
    // The first answer (today only) came last and is not shown; the newer range's row is.
    expect(s.list.rows.map((r) => r.Id)).toEqual([1]);
    expect([s.list.total, s.list.listReady]).toEqual(["5.00", true]);
  });

  it("the supplier picker's pick is the one taken", async () => {
    const { s } = await opened(paymentProfiles.supplierPayment);
    const host = (s as unknown as { host: ReturnType<typeof testHost> }).host;
    host.onOpen = () => pickSupplier(caches.supplierList[2]);
    await s.party.openPicker();
    expect([s.partyId, selections.purchaseSupplierId]).toEqual([3, 3]);
  });
});
