/**
 * The keys of a sale save that ask the server to create the bill's customer, as the screens with the
 * customer-mobile option send them (the hotel bill, the sale order): the customer the option found or typed
 * for a new bill, what the customer fields show for an edited one.
 */

export interface NewCustomerKeys {
  CustomerCreateStatus: 0 | 1;
  CustMobileNo: string;
  CustName: string;
}

/**
 * The new-customer keys: none asked without the customer option; a new bill asks for its customer unless it
 * is a saved bill's own, with the found customer's name and mobile ("0" counts as none); an edited bill asks
 * for nothing and sends what its fields show.
 */
export function newCustomerKeys(a: {
  customerDialog: boolean;
  editMode: number;
  billCustomerRefId: number;
  billCustomerName: string;
  billCustomerMobile: string;
  customerField: string;
  mobileField: string;
}): NewCustomerKeys {
  if (!a.customerDialog) return { CustomerCreateStatus: 0, CustMobileNo: "", CustName: "" };
  if (a.editMode === 1)
    return { CustomerCreateStatus: 0, CustMobileNo: a.mobileField, CustName: a.customerField };
  return {
    CustomerCreateStatus: a.billCustomerRefId === 0 ? 1 : 0,
    CustMobileNo: a.billCustomerMobile === "0" ? "" : a.billCustomerMobile,
    CustName: a.billCustomerName,
  };
}
