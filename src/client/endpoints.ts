/**
 * The endpoint strings: `baseUrl` + "/api/App/" + path (with the start of its query). Each string is read from
 * the current `baseUrl`, so a request never goes to a shop other than the one chosen last.
 */
import { signIn } from "./state";

/**
 * Each value is the part after "/api/App/". A value ending in "=" still needs its first query
 * value appended by the caller, so "SaleDelete?Id=" becomes "SaleDelete?Id=7"; one without "?" has
 * no query yet. Names and paths are not interchangeable: `apiSelectItemMasterPurchaseAll` is
 * "SelectItemMasterAllCode" and `apiCancelBillView` is "SaleCancelEdit", so neither can be derived
 * from the other. `as const` keeps the values as literal types that cannot be assigned to.
 */
const paths = {
  // masters and lookups
  apiSelectCategoryApp: "SelectCategory?Mcomid=",
  apiSelectPurchaseCategoryApp: "SelectCategoryPurchase?Mcomid=",
  apiSelectUomApp: "SelectUOM?Mcomid=",
  apiSelectCustomerApp: "SelectCustomer?Mcomid=",
  apiSelectSupplierApp: "SelectSupplier?Mcomid=",
  apiSelectAreaApp: "SelectArea?Mcomid=",
  apiSelectCashier: "SelectCashier?comid=",
  apiSelectSalesMan: "SelectSalesMan?comid=",
  apiSelectSalesmanLoad: "SelectSalesmanLoad?comid=",
  apiSelectBank: "SelectBank?Comid=",
  apiSelectAccountMasterCash: "SelectAccountMasterCash?Comid=",
  apiSelectCompany: "SelectCompany",
  apiSelectCompanyDetails: "SelectCompanyDetails?comid=",
  apiLoadVariables: "LoadVariables?Comid=",
  // items
  apiSelectItemMasterAll: "SelectItemMasterAll?MComid=",
  apiSelectItemMasterPurchaseAll: "SelectItemMasterAllCode?MComid=",
  apiSelectItemMasterSaleByCodeAll: "SelectItemMasterSaleByCodeAll?MComid=",
  apiSelectItemMasterApp: "SelectItemMaster?Cid=",
  apiSelectItemMasterSearch: "SelectItemMasterSearch?keyword=",
  apiSelectItemMasterByIdApp: "SelectItemMasterById?Id=",
  apiMaxProductNo: "MaxProductNo?Comid=",
  apiSelectItemMasterPurchaseByCode: "SelectItemMasterPurchaseByCode?code=",
  apiSelectExpStock: "SelectExpStock?Id=",
  apiSelectCardMaster: "SelectCardMaster?MComid=",
  // balances and numbers
  apiCurrentCustomerBalance: "CurrentCustomerBalance?Sid=",
  apiCurrentSupplierBalance: "CurrentSupplierBalance?Sid=",
  apiMaxSaleNo: "MaxSaleNo?date=",
  apiMaxSaleOrderNo: "MaxSaleOrderNo?date=",
  apiMaxPurchaseNo: "MaxPurchaseNo?Comid=",
  // saves
  apiSalesSave: "SalesSave",
  apiSalesOrderSave: "SalesOrderSave",
  apiPurchaseSave: "PurchaseSave",
  apiPurchaseDelete: "PurchaseDelete",
  apiInsertPhysicalStockEntry: "InsertPhysicalStockEntry",
  apiPhysicalStockSave: "PhysicalStockSave",
  apiInsertCustomerReceiptApp: "InsertCustomerReceiptApp",
  apiInsertSupplierPaymentApp: "InsertSupplierPaymentApp",
  apiInsertCashVoucherApp: "InsertCashVoucherApp",
  apiInsertCancelInvoice: "InsertCancelInvoice",
  apiInsertCustomerReceiptAppTemp: "InsertCustomerReceiptAppTemp",
  apiInsertCategoryApp: "InsertCategoryApp",
  apiInsertUomApp: "InsertUOMApp",
  apiInsertCustomerApp: "InsertCustomerApp",
  apiInsertSupplierApp: "InsertSupplierApp",
  apiInsertItemMasterApp: "InsertItemMasterApp",
  // records opened for editing
  apiSaleEdit: "SaleEdit?Id=",
  apiSaleOrderEdit: "SaleOrderEdit?Id=",
  apiPurchaseEdit: "PurchaseEdit?Id=",
  apiCancelBillView: "SaleCancelEdit",
  // deletes
  apiSaleDelete: "SaleDelete?Id=",
  apiSaleOrderDelete: "SaleOrderDelete?Id=",
  apiDeleteCategoryApp: "DeleteCategory?Id=",
  apiDeleteUomApp: "DeleteUOM?Id=",
  apiDeleteCustomerApp: "DeleteCustomer?Id=",
  apiDeleteSupplierApp: "DeleteSupplier?Id=",
  apiDeleteItemMasterApp: "DeleteItemMaster?Id=",
  apiDeleteCustomerReceiptTemp: "DeleteCustomerReceiptTemp?Id=",
  apiDeleteCustomerReceipt: "DeleteCustomerReceipt?Id=",
  apiDeleteSupplierPayment: "DeleteSupplierPayment?Id=",
  apiDeleteCashVoucher: "DeleteCashVoucher?Id=",
  // bill and voucher lists
  apiSaleBillReport: "SaleBillReport?Comid=",
  apiCustomerBillReportById: "CustomerBillReportById?Comid=",
  apiSaleOrderBillReport: "SaleOrderBillReport?Comid=",
  apiCustomerOrderBillReportById: "CustomerOrderBillReportById?Comid=",
  apiPurchaseBillReport: "PurchaseBillReport?Comid=",
  apiSupplierBillReport: "SupplierBillReport?Comid=",
  apiCustomerReceiptReport: "CustomerReceiptReport?Comid=",
  apiCustomerReceiptReportById: "CustomerReceiptReportById?Comid=",
  apiCustomerReceiptReportTemp: "CustomerReceiptReportTemp?Comid=",
  apiCustomerReceiptReportByIdTemp: "CustomerReceiptReportByIdTemp?Comid=",
  apiSupplierPaymentReport: "SupplierPaymentReport?Comid=",
  apiSupplierPaymentReportById: "SupplierPaymentReportById?Comid=",
  apiExpenseReport: "ExpenseReport?Comid=",
  // print data
  apiSalePrint: "SalePrint?Comid=",
  apiSaleOrderPrint: "SaleOrderPrint?Comid=",
  apiCustomerReceiptTempPrint: "CustomerReceiptTempPrint?Id=",
} as const;

/**
 * Derived from the table, so a new entry in `paths` widens this type and both exported records
 * with it, and a misspelled name fails to compile.
 */
export type EndpointName = keyof typeof paths;

/** `baseUrl` + "/api/App/" + `path`, for requests a screen builds itself. */
export function appUrl(path: string): string {
  return `${signIn.baseUrl}/api/App/${path}`;
}

/**
 * The same object as `paths`, not a copy, with its values widened to plain strings. Read-only
 * holds at compile time alone.
 */
export const endpointPaths: Readonly<Record<EndpointName, string>> = paths;

/**
 * The cast is needed because the object starts empty and the compiler does not see the properties
 * that the loop below defines while the module loads.
 */
export const endpoints = {} as Readonly<Record<EndpointName, string>>;
// `Object.keys` is typed as plain strings, hence the cast. `name` is a fresh constant in each
// round, so each getter keeps its own name.
for (const name of Object.keys(paths) as EndpointName[]) {
  Object.defineProperty(endpoints, name, { enumerable: true, get: () => appUrl(paths[name]) });
}
