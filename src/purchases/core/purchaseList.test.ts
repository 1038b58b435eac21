/**
 * A listed purchase's delete, against the demo shop: the purchase is read first and its stock rows posted with
 * the delete, which is decided by its status; the purchase on screen stays unless it is the one deleted.
 */
import { describe, expect, it } from "vitest";
import type { StartLoad } from "../../bills/LoadCountdown";
import { supplierLoad } from "../../client/loaders";
import { signIn } from "../../client/state";
import { KeypadTarget } from "../../products/itemDialog";
import { readyPurchase } from "../../test/purchaseFixture";
import { FULL, until, withTestShop } from "../../test/shop";
import { standardPurchaseRules } from "./purchaseCalculation";
import { PurchaseFormState, type PurchaseHost } from "./PurchaseFormState";

const t = withTestShop([{ MenuName: "Purchase", ...FULL }]);

/** A purchase screen on the shared base alone, its list tested by the rights and behind the whole screen's wait. */
class ListScreen extends PurchaseFormState {
  protected readonly txtkey = new KeypadTarget();
  constructor(host: PurchaseHost) {
    const edition = { rules: standardPurchaseRules, remarksPlace: "afterOthers", tcsLine: false } as const;
    super(host, { ...edition, rights: "standard", listWait: "page" }, 2);
  }
  protected startLoads(): StartLoad[] {
    return [this.numberLoad(), this.supplierLoadStep(supplierLoad)];
  }
}

/** The screen with one purchase of 2 units saved and listed on "View". */
async function listedPurchase() {
  const { s, host } = await readyPurchase(t, (h) => new ListScreen(h));
  await s.save();
  await until(() => s.isReady, "the save");
  s.searchList();
  await until(() => s.isReady && s.purchaseList.length > 0, "the list");
  const row = s.purchaseList.find((r) => r["Id"] === t.shop.data.saved.purchases?.[0].Id);
  if (!row) throw new Error("the saved purchase is not listed");
  await t.control.clear();
  host.toasts.length = 0;
  return { s, host, row };
}

describe("a listed purchase's delete", () => {
  // [the shop's answer to the delete, words, the row stays, the purchase is deleted on the shop]
  it.each<[string, Parameters<typeof t.control.next>[1] | undefined, string, boolean, boolean]>([
    ["200", undefined, "Deleted Successfully", false, true],
    ["500", { status: 500, body: "" }, "Can't Delete", true, false],
    ["a lost network", { drop: true, times: 5 }, "Can't Delete", true, false],
  ])("%s", async (_n, answer, words, stays, deleted) => {
    const { s, host, row } = await listedPurchase();
    if (answer) await t.control.next("PurchaseDelete", answer);
    await s._deleteConfirmation(row);
    expect([host.toasts.at(-1), s.purchaseList.includes(row), s.isReady]).toEqual([words, stays, true]);
    expect(t.shop.data.saved.purchases?.[0].Deleted === true).toBe(deleted);
    const [sent] = await t.control.requests("PurchaseDelete");
    // The stock rows the purchase brought in, as its edit answer gave them.
    expect(JSON.parse(sent.body)).toMatchObject({
      idnew: [{ Id: row["Id"], Comid: signIn.companyId }],
      cstock: [{ Qty: 2, PurchaseId: row["Id"] }],
    });
    s.dispose();
  });

  it("an edit answer without the purchase says Id Not Found and posts no delete", async () => {
    const { s, host, row } = await listedPurchase();
    await t.control.next("PurchaseEdit", { body: "[]" });
    await s._deleteConfirmation(row);
    expect([host.toasts.at(-1), s.purchaseList.includes(row), s.isReady]).toEqual([
      "Id Not Found",
      true,
      true,
    ]);
    expect(await t.control.requests("PurchaseDelete")).toEqual([]);
    s.dispose();
  });

  it.each([
    ["opened for editing leaves the screen", true, ""],
    ["being entered stays", false, "INV-2"],
  ])("the purchase on screen %s", async (_n, open, invoiceNo) => {
    const { s, row } = await listedPurchase();
    if (open) {
      await s._editConfirmation(row);
      await until(() => s.isReady && s.editBillId !== 0, "the edit load");
    }
    s.txtInvoiceNo = "INV-2";
    await s._deleteConfirmation(row);
    await until(() => s.tabIndex === 1, "the next number");
    expect([s.editBillId, s.txtInvoiceNo]).toEqual([0, invoiceNo]);
    s.dispose();
  });
});
