/*
 * Drives the choice of a customer or supplier by search, typing and picker against a test shop
 * whose answers can be steered and whose requests can be read back. The cached list has to be
 * loaded first, because searches and picks take their parties from it. Outcomes are read from the
 * look-up's fields, the screen's `ready` flag, the kept messages and `selections`. No bill is
 * handed to the look-up, so it works on the current one, whose choice `selections` shows.
 */
import { describe, expect, it } from "vitest";
import { NO_NETWORK } from "../client/http";
import { customerLoad, supplierLoad } from "../client/loaders";
import { currentBill } from "../client/openBills";
import { caches, selections } from "../client/state";
import { until, withTestShop } from "../test/shop";
import { PartyLookup, purchaseSupplierPolicy, saleCustomerPolicy, type PartyPolicy } from "./PartyLookup";

const t = withTestShop();

/** A look-up on a screen that only waits and redraws, with its messages kept. */
function lookup(policy: PartyPolicy, picked?: () => void) {
  const toasts: string[] = [];
  const owner = {
    mounted: true,
    ready: true,
    changed: () => {},
    // `ready` is false from `wait` to `endWait`, so finding it true after a search shows that no
    // wait was left open. A failure text given to `endWait` lands in the same list as the toasts.
    wait: () => void (owner.ready = false),
    endWait: (m?: string) => {
      owner.ready = true;
      if (m) toasts.push(m);
    },
  };
  // `picked` plays the user inside the picker. It has to choose through the policy, because
  // `openPicker` resolves with nothing and the look-up reads the pick back from the bill.
  const party = new PartyLookup(
    owner,
    { toast: (m) => toasts.push(m), openPicker: async () => picked?.() },
    policy,
  );
  return { party, owner, toasts };
}

describe("party look-up", () => {
  it.each([
    ["customer", saleCustomerPolicy, customerLoad, "customers", "CustomerName", "CurrentCustomerBalance"],
    ["supplier", purchaseSupplierPolicy, supplierLoad, "suppliers", "SupplierName", "CurrentSupplierBalance"],
  ] as const)(
    "a %s by name is chosen with its balance asked by its Id",
    async (_, policy, load, key, nameKey, path) => {
      await load();
      const data = t.shop.data[key] as Record<string, unknown>[];
      const p = data[1];
      const { party, owner } = lookup(policy);
      party.build();
      expect(party.names).toContain(p[nameKey]);
      await party.search(String(p[nameKey]));
      expect(owner.ready).toBe(true);
      expect([party.name, policy.chosenId(party.bill), party.balance]).toEqual([
        p[nameKey],
        p.Id,
        Number(p.OpeningBalance ?? 0),
      ]);
      const [req] = await t.control.requests(path);
      expect(req.rawQuery).toBe(`Sid=${String(p.Id)}&Comid=1&ZComid=1&SupplierCommon=false`);
    },
  );

  it("a supplier is found by its exact name only: its mobile number is an invalid supplier", async () => {
    await supplierLoad();
    const s = caches.supplierList.find((x) => String(x.MobileNo ?? "") !== "")!;
    const { party, toasts } = lookup(purchaseSupplierPolicy);
    // With `byMobile` false the number is compared with names alone and matches none, so the
    // refusal is the policy's text with the number joined on, without a space.
    await party.search(String(s.MobileNo));
    expect([selections.purchaseSupplierId, toasts]).toEqual([0, [`Invalid Supplier${String(s.MobileNo)}`]]);
  });

  it("a lost balance answer ends the wait with its message and chooses nobody", async () => {
    await customerLoad();
    // The party is found, but its balance request fails, so `search` returns from its catch before
    // it reaches `choose`: the id is still 0 and the bill is untouched.
    await t.control.next("CurrentCustomerBalance", { drop: true });
    const { party, owner, toasts } = lookup(saleCustomerPolicy);
    await party.search(String(caches.customerList[0].CustomerName));
    expect([owner.ready, toasts, selections.saleCustomerId]).toEqual([true, [NO_NETWORK], 0]);
  });

  // The typed mobile is 9847000002 without its last digit. `edit` never compares the text with the
  // chosen party, so a near miss and an emptied field let it go alike.
  it.each([
    ["name", "BENNY TRADERZ"],
    ["mobile", "984700000"],
    ["name", ""],
  ] as const)("a change of the %s field to %j after a choice lets the customer go", async (field, typed) => {
    await customerLoad();
    const { party } = lookup(saleCustomerPolicy);
    // A number finds customer 3 here because the sale policy leaves `byMobile` unset, which counts
    // as true.
    await party.search("9847000002");
    expect(selections.saleCustomerId).toBe(3);
    party.edit(field, typed);
    expect(party[field]).toBe(typed);
    expect([
      selections.saleCustomerId,
      selections.salecuslist,
      selections.saleIgstBill,
      party.balance,
    ]).toEqual([0, [], "GST", 0]);
  });

  it("typing with no party chosen keeps the selection as it is; a pick shows the picked party", async () => {
    await customerLoad();
    const c = caches.customerList.find((x) => x.Id === 5)!;
    const { party, owner } = lookup(saleCustomerPolicy, () => saleCustomerPolicy.choose(currentBill(), c));
    party.edit("name", "DEE");
    expect(selections.saleCustomerId).toBe(0);
    await party.openPicker();
    await until(() => owner.ready, "balance");
    // Nobody was chosen before the picker opened, so the pick counts as new and its balance is
    // asked: "DEE" gives way to the full name, and 780 replaces 0.
    expect([party.name, selections.saleCustomerId, party.balance]).toEqual(["DEEPA MEDICALS", 5, 780]);
  });

  it("a policy may take names only, and show a pick without asking its balance", async () => {
    await customerLoad();
    const c = caches.customerList.find((x) => x.Id === 5)!;
    const policy: PartyPolicy = { ...saleCustomerPolicy, byMobile: false, pickerBalance: false };
    const { party, owner, toasts } = lookup(policy, () => policy.choose(currentBill(), c));
    await party.search("9847000002");
    expect([selections.saleCustomerId, toasts]).toEqual([0, ["Invalid Customer9847000002"]]);
    await party.openPicker();
    // `pickerBalance` false makes `openPicker` return before any wait or request, so the balance
    // is still the 0 set by the failed search.
    expect([owner.ready, party.name, selections.saleCustomerId, party.balance]).toEqual([
      true,
      "DEEPA MEDICALS",
      5,
      0,
    ]);
    expect(await t.control.requests("CurrentCustomerBalance")).toHaveLength(0);
  });
});
