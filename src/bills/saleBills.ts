/** Where the saved sale bills are listed, opened for editing and deleted: one set of addresses for every sale edition. */
import { serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { BillListPolicy } from "./BillList";

/** The sale bills' addresses: all customers' bills (party 0) or one customer's, the edit load and the delete. */
export function saleBillAddresses(): Pick<BillListPolicy, "listUrl" | "editUrl" | "deleteUrl"> {
  return {
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId === 0
        ? urls.saleBills({ companyId: signIn.companyId, fromDate, toDate })
        : urls.customerSaleBills({
            companyId: signIn.companyId,
            fromDate,
            toDate,
            customerId: String(partyId),
          }),
    editUrl: (id) =>
      urls.saleEdit({
        id: String(id),
        companyId: signIn.companyId,
        parentCashId: String(serverVars.parentCashId),
        parentCustomerId: String(serverVars.parentCustomerId),
      }),
    deleteUrl: (id) => urls.saleDelete({ id: String(id), companyId: signIn.companyId }),
  };
}
