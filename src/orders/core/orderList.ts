/**
 * The order list both order screens show of a salesman's orders, with each screen's rights, and the server
 * values both order saves send.
 */
import { currentServerValues } from "../../bills/core/saleSaveBody";
import { saleBillRights, type BillListPolicy } from "../../bills/BillList";
import { localSettings, serverVars, signIn, staff } from "../../client/state";
import { urls } from "../../client/urls";
import { shownOrderRows, type OrderServerValues } from "./orderMasters";

/** The menu name both order screens read their rights under. */
export const ORDER_MENU_NAME = "Sales Order";

/** The order server values as they stand now. */
export function orderServerValues(): OrderServerValues {
  return {
    ...currentServerValues(),
    sendSMSBill: localSettings.sendSMSBill,
    salesManId: staff.salesManId,
    parentCustomerId: serverVars.parentCustomerId,
  };
}

/** The order list of a salesman, for all customers or one. */
export function orderListPolicy(rights: BillListPolicy["rights"]): BillListPolicy {
  return {
    rights,
    listUrl: ({ fromDate, toDate, partyId }) =>
      partyId === 0
        ? urls.saleOrderBills({
            companyId: signIn.companyId,
            fromDate,
            toDate,
            salesManId: String(staff.salesManId),
          })
        : urls.customerSaleOrderBills({
            companyId: signIn.companyId,
            fromDate,
            toDate,
            customerId: String(partyId),
            salesManId: String(staff.salesManId),
          }),
    editUrl: (id) => urls.saleOrderEdit({ id: String(id), companyId: signIn.companyId }),
    deleteUrl: (id) => urls.saleOrderDelete({ id: String(id), companyId: signIn.companyId }),
    shownRows: shownOrderRows,
    headings: ["Order No", "Order Date", "Order Type"],
  };
}

/** Both order lists: the customer choice loads the list with "View" 1, the dates and the search with "View" 0. */
const orderMayLoad = (r: { View: number }, control: string): boolean =>
  control === "party" ? r.View === 1 : r.View === 0;

/** The rights of the "SO View" tab: the sale list's actions, its contents always shown, nothing loaded on a tap. */
export const saleOrderListRights: BillListPolicy["rights"] = {
  ...saleBillRights(ORDER_MENU_NAME),
  shown: () => true,
  loadsOnTap: () => false,
  mayLoad: orderMayLoad,
};

/** The rights of the route order list: the sale list's, read under "Dashboard" where the order has no entry. */
export const routeOrderListRights = {
  ...saleBillRights(ORDER_MENU_NAME),
  fallbackMenuName: "Dashboard",
  mayLoad: orderMayLoad,
};
