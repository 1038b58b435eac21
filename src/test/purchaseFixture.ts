/** A purchase screen over the demo shop with one line to KERALA FOODS, checked and ready for SAVE. */
import { productLoad } from "../client/loaders";
import { caches } from "../client/state";
import type { PurchaseFormState, PurchaseHost } from "../purchases/core/PurchaseFormState";
import { newPurchaseLine } from "../purchases/core/purchaseLine";
import { ScriptedHost } from "./scriptedHost";
import { until, type TestShop } from "./shop";

/** One host for every purchase edition; the refused save's own toast is marked. */
export function purchaseHost() {
  const base = new ScriptedHost();
  return Object.assign(base, {
    plainToast: (x: string) => void base.toasts.push(`plain: ${x}`),
    pickDate: async () => undefined,
    openSupplierPicker: async () => {},
    scan: async () => {},
    openProductPicker: async () => {},
    openCategorySheet: async () => undefined,
    openProductSheet: async () => undefined,
  });
}
export type PurchaseTestHost = ReturnType<typeof purchaseHost> & PurchaseHost;

/** The purchase of 2 units at 50, on the "Prize" tab, with the shop's requests and the toasts so far let go. */
export async function readyPurchase(t: TestShop, make: (h: PurchaseTestHost) => PurchaseFormState) {
  const host = purchaseHost() as PurchaseTestHost;
  const s = make(host);
  s.initState();
  await until(() => !s.showSpinner, "opening");
  await productLoad();
  await s.party.search("KERALA FOODS");
  s.lines.push(newPurchaseLine(caches.purchaseproductlist[0], { qty: 2, rate: 50, discount: 0, gst: 0 }));
  s.calculation();
  s.txtInvoiceNo = "INV-1";
  s.txtInvoiceAmount = s.txtNetAmount;
  s.setTab(2);
  await t.control.clear();
  host.toasts.length = 0;
  return { s, host };
}
