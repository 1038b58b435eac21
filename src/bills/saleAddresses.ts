/**
 * The addresses every sale edition asks the same way: its saved bills (listed, opened, deleted) and the
 * product look-up of its cart. An edition names the company its bills are kept under: the selected company,
 * or the signed-in user's (the agency).
 */
import { serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { BillListPolicy } from "./BillList";
import type { SaleCartPolicy } from "./SaleCart";

/** The saved sale bills' list, edit and delete, under the company the edition keeps its bills under. */
export function saleBillAddresses(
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

/** A tapped or typed product's rows by its code, and its stock batches. */
export const saleLookUps: Pick<SaleCartPolicy, "itemUrl" | "batchUrl"> = {
  itemUrl: (code) =>
    urls.itemByCode({
      code,
      masterCompanyId: signIn.masterCompanyId,
      wholesale: serverVars.wholesaleEnabled,
    }),
  batchUrl: (productId) => urls.expiryStock({ productId, masterCompanyId: signIn.masterCompanyId }),
};
