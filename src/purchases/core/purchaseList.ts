/**
 * The "View" tab of a purchase screen as a policy of the kit's bill list: the saved purchases of a date range,
 * of one supplier or all. Its own ways are the policy's: the rights are read from the stored menu at each use
 * (an entry gone is no entry), every row of the answer is a purchase, and a delete first reads the purchase
 * and then posts a body with its stock rows.
 */
import { ymd } from "../../client/format";
import type { MenuRights } from "../../client/menu";
import { fixedValues, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import type { BillAction, BillListPolicy, BillRights } from "../../bills/BillList";
import { readPurchaseEdit } from "./purchaseEdit";
import { purchaseDeleteBody } from "./purchaseSave";

/**
 * Who may see and change the saved purchases: "standard" tests "View" for every list load (the tab's too)
 * and shows "No Rights" when "Edit" and "Delete" are both 0; "hotel" loads on a tap of the tab untested and
 * tests the other loads, edit and delete; "none" tests nothing.
 */
export type PurchaseRightsMode = "standard" | "hotel" | "none";

export interface PurchaseListSettings {
  rights: PurchaseRightsMode;
  /** A list reload covers the whole screen ("page") or only the list and the cart ("list"). */
  listWait: "page" | "list";
}

/** "View" 1 loads the list; an edit and a delete need their own right. */
const may = (r: MenuRights, action: BillAction): boolean =>
  action === "View" ? r.View === 1 : action !== "Print" && r[action];

const RIGHTS: Record<PurchaseRightsMode, Omit<BillRights, "menuName" | "may">> = {
  standard: {
    forgetsGone: true,
    tapTested: true,
    shown: (r) => r === undefined || r.Edit || r.Delete,
    loadsOnTap: () => true,
  },
  hotel: { forgetsGone: true, shown: () => true, loadsOnTap: () => true },
  none: { readsNone: true, shown: () => true, loadsOnTap: () => true },
};

export function purchaseListPolicy(settings: PurchaseListSettings): BillListPolicy {
  const range = (fromDate: string, toDate: string) => ({ companyId: signIn.companyId, fromDate, toDate });
  return {
    rights: { menuName: "Purchase", may, ...RIGHTS[settings.rights] },
    ownWait: settings.listWait === "list",
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId !== 0
        ? urls.supplierPurchaseBills({ ...range(fromDate, toDate), supplierId: String(partyId) })
        : urls.purchaseBills(range(fromDate, toDate)),
    editUrl: (id) => urls.purchaseEdit({ id: String(id), companyId: signIn.companyId }),
    deleteUrl: () => urls.purchaseDelete(),
    deleteBody: (row, answer) => {
      const load = readPurchaseEdit(answer, ymd(new Date()));
      if (load.kind === "notFound") return undefined;
      return purchaseDeleteBody(row["Id"], signIn.companyId, fixedValues.onlineMirrorTable, load.rawCstock);
    },
    lostIsRefusal: true,
    shownRows: (rows) => [...rows],
  };
}
