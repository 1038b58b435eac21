/** Where the saved sale bills are listed, opened for editing and deleted: one set of addresses for every sale edition. */
import { serverVars, signIn } from "../client/state";
import { urls } from "../client/urls";
import type { BillListPolicy } from "./BillList";

/**
 * The sale bills' addresses: all customers' bills (party 0) or one customer's, the edit load and the delete,
 * each for the company `companyId` names (the signed-in company, or for the agency the user's own).
 */
export function saleBillAddresses(
  companyId = () => signIn.companyId,
): Pick<BillListPolicy, "listUrl" | "editUrl" | "deleteUrl"> {
  return {
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId === 0
        ? urls.saleBills({ companyId: companyId(), fromDate, toDate })
        : urls.customerSaleBills({
            companyId: companyId(),
            fromDate,
            toDate,
            customerId: String(partyId),
          }),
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
