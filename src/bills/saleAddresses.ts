/**
 * What the sale editions ask the server for, whichever screen asks: the saved sale bills (the list, all or
 * one customer's, the edit load and the delete) of a company, and a product's rows and batches for the cart.
 * Also the four tabs of a sale screen, as the editions without tabs of their own show them.
 */
import { serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { BillListPolicy } from "./BillList";
import type { BillTab } from "./profile";
import type { SaleCartPolicy } from "./SaleCart";

/** "Sale Details", "Sale Info", "Payment" and "Sale View". */
export const SALE_TABS: readonly BillTab[] = [
  { kind: "details", label: "Sale Details" },
  { kind: "info", label: "Sale Info" },
  { kind: "payment", label: "Payment" },
  { kind: "list", label: "Sale View" },
];

/**
 * The sale bills' addresses; `companyId` is the company the requests name (the signed-in company unless the
 * edition names the user's own).
 */
export function saleBillUrls(
  companyId: () => string = () => signIn.companyId,
): Pick<BillListPolicy, "listUrl" | "editUrl" | "deleteUrl"> {
  return {
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId === 0
        ? urls.saleBills({ companyId: companyId(), fromDate, toDate })
        : urls.customerSaleBills({ companyId: companyId(), fromDate, toDate, customerId: String(partyId) }),
    editUrl: (id) =>
      urls.saleEdit({
        id: String(id),
        companyId: companyId(),
        parentCashId: String(serverVars.parentCashId),
        parentCustomerId: String(serverVars.parentCustomerId),
      }),
    deleteUrl: (id) => urls.saleDelete({ id: String(id), companyId: companyId() }),
  };
}

/** A product's rows by its code and its batches, from the signed-in master company. */
export const saleCartUrls: Omit<SaleCartPolicy, "lines"> = {
  itemUrl: (code) =>
    urls.itemByCode({
      code,
      masterCompanyId: signIn.masterCompanyId,
      wholesale: serverVars.wholesaleEnabled,
    }),
  batchUrl: (productId) => urls.expiryStock({ productId, masterCompanyId: signIn.masterCompanyId }),
};
