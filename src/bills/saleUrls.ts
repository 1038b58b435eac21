/**
 * The sale addresses every sale edition asks the same way: its saved bills' list, edit and delete, under the
 * company the edition names them by (the signed-in company, or the agency's own sign-in company), and a
 * product code's rows and a product's batches for its cart.
 */
import { serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { BillListPolicy } from "./BillList";
import type { SaleCartPolicy } from "./SaleCart";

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

export const saleCartUrls: Omit<SaleCartPolicy, "lines"> = {
  itemUrl: (code) =>
    urls.itemByCode({
      code,
      masterCompanyId: signIn.masterCompanyId,
      wholesale: serverVars.wholesaleEnabled,
    }),
  batchUrl: (productId) => urls.expiryStock({ productId, masterCompanyId: signIn.masterCompanyId }),
};
