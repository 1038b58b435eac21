/*
 * Pins the full text of the request addresses that the builders in `urls` return, so a changed
 * key, order, separator or escape shows up as a failing string comparison. No request is sent.
 * Most checks sit in one table, where a row pairs a deferred builder call with the address
 * expected after the common prefix. A separate test covers awkward values and the one builder that
 * is handed its own server address. Both depend on the module state in `signIn`, which the hook
 * has to set before a builder runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, signIn } from "./state";
import { urls } from "./urls";

const B = "http://shop:5/api/App/";
/**
 * Shared argument for the dated report rows. Party rows spread it into a new object and add
 * `partyId: 4`, so the shared one is not altered between tests. The order of its fields has no
 * effect on the address: `datedReport` and `partyReport` name their keys themselves, which gives
 * Comid=2, then Fromdate=01-12-2026, then Todate=21-12-2026, then the party. The days appear
 * unchanged in the result because `encodeURIComponent` leaves digits and hyphens alone. The
 * numeric party 4 and the string company "2" print alike, since `enc` applies `String` first.
 */
const range = { companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" };

// A table row holds a title, a function that makes the address, and the path expected after the
// prefix. The call is wrapped in a function because Vitest evaluates the table while collecting
// tests, before the hook has run; a direct call there would build its address without the base
// address set below. Nothing here walks over `urls` looking for builders that lack a row, so a new
// builder needs its row added by hand. Some rows expect the same address from two builders, as
// `saleBills` and `saleBillReport` do: one goes through the endpoint table, the other through a
// literal path, so a renamed endpoint has to change in both.
describe("request addresses", () => {
  // Runs before each table row as well as before the encoding test, because `it.each` registers
  // every row as a test of its own. The state being set lives in an imported module and is shared
  // by all tests in this file, so without the hook a result could depend on which test ran
  // earlier. With it, a single row can be run alone and give the same answer as in the full run.
  beforeEach(() => {
    // Has to come before the assignment below. In the opposite order, anything the reset does to
    // the sign-in state could undo the address just set, and the table would then compare against
    // the wrong server. Tests that need further state should likewise set it after this call.
    resetState();
    // The builders in the table take no server address as an argument, so this shared value is the
    // only place where the test supplies one. It is written without a trailing slash and without
    // "/api/App", both of which the expected prefix `B` adds. The host is made up, and since only
    // strings are compared it never has to resolve. Assigning a property works here because
    // `signIn` is an imported object; the imported name itself could not be reassigned.
    signIn.baseUrl = "http://shop:5";
  });

  // The one place where each endpoint's key spelling and order is written down.
  it.each<[string, () => string, string]>([
    ["company list", () => urls.selectCompany(), "SelectCompany"],
    ["menu", () => urls.loadMenu({ userId: "7", companyId: "2" }), "LoadMenu?Id=7&Comid=2"],
    ["variables", () => urls.loadVariables({ companyId: "2" }), "LoadVariables?Comid=2"],
    ["company details", () => urls.companyDetails({ companyId: "2" }), "SelectCompanyDetails?comid=2"],
    ["dashboard", () => urls.dashboard({ companyId: "2" }), "DashBoard?Comid=2"],
    [
      "login",
      () => urls.login({ username: "a b", password: "p&q=1" }),
      "Login?username=a%20b&password=p%26q%3D1",
    ],
    ["categories", () => urls.categories({ masterCompanyId: "1" }), "SelectCategory?Mcomid=1"],
    [
      "sale categories",
      () => urls.saleCategories({ masterCompanyId: "1", department: true }),
      "SelectCategory?Mcomid=1&department=true",
    ],
    [
      "purchase categories",
      () => urls.purchaseCategories({ masterCompanyId: "1" }),
      "SelectCategoryPurchase?Mcomid=1",
    ],
    ["units", () => urls.units({ masterCompanyId: "1" }), "SelectUOM?Mcomid=1"],
    ["customers", () => urls.customers({ company: "1" }), "SelectCustomer?Mcomid=1"],
    ["suppliers", () => urls.suppliers({ companyId: "2" }), "SelectSupplier?Mcomid=2"],
    ["areas", () => urls.areas({ company: "1" }), "SelectArea?Mcomid=1"],
    ["cashiers", () => urls.cashiers({ companyId: "2" }), "SelectCashier?comid=2"],
    ["salesmen", () => urls.salesMen({ companyId: "2" }), "SelectSalesMan?comid=2"],
    [
      "route",
      () => urls.salesmanRoute({ company: "1", supplierCommon: false, date: "21-12-2026" }),
      "SelectSalesmanLoad?comid=1&SalesmanRefid=0&SupplierCommon=false&date=21-12-2026",
    ],
    ["banks", () => urls.banks({ companyId: "2" }), "SelectBank?Comid=2"],
    ["cash accounts", () => urls.cashAccounts({ companyId: "2" }), "SelectAccountMasterCash?Comid=2"],
    [
      "cards",
      () => urls.cards({ companyId: "2", parentCashId: "9", parentCustomerId: "8" }),
      "SelectCardMaster?MComid=2&PCashid=9&PCustomerid=8",
    ],
    ["all items", () => urls.allItems({ masterCompanyId: "1" }), "SelectItemMasterAll?MComid=1"],
    ["all item codes", () => urls.allItemCodes({ masterCompanyId: "1" }), "SelectItemMasterAllCode?MComid=1"],
    [
      "sale items",
      () => urls.saleItems({ masterCompanyId: "1", wholesale: false, department: true }),
      "SelectItemMasterSaleByCodeAll?MComid=1&wholesale=false&department=true",
    ],
    [
      "items of a category",
      () => urls.itemsOfCategory({ category: "SOAP & OIL", masterCompanyId: "1" }),
      "SelectItemMaster?Cid=SOAP%20%26%20OIL&MComid=1",
    ],
    [
      "item search",
      () => urls.itemSearch({ keyword: "TEA", masterCompanyId: "1" }),
      "SelectItemMasterSearch?keyword=TEA&MComid=1",
    ],
    [
      "item by id",
      () => urls.itemById({ id: "5", masterCompanyId: "1" }),
      "SelectItemMasterById?Id=5&MComid=1",
    ],
    ["next product number", () => urls.maxProductNo({ masterCompanyId: "1" }), "MaxProductNo?Comid=1"],
    [
      "item by code",
      () => urls.itemByCode({ code: "A+1", masterCompanyId: "1", wholesale: true }),
      "SelectItemMasterPurchaseByCode?code=A%2B1&MComid=1&wholesale=true",
    ],
    [
      "batches",
      () => urls.expiryStock({ productId: "5", masterCompanyId: "1" }),
      "SelectExpStock?Id=5&MComid=1",
    ],
    [
      "counted stock of a code",
      () => urls.physicalStockByCode({ companyId: "2", code: "X/1", date: "2026-12-21" }),
      "SelectPhysicalStockItemCode?Comid=2&Code=X%2F1&date=2026-12-21&Mcomid=2",
    ],
    [
      "customer balance",
      () => urls.customerBalance({ customerId: "4", companyId: "2", masterCompanyId: "1" }),
      "CurrentCustomerBalance?Sid=4&Comid=2&ZComid=1&SupplierCommon=false",
    ],
    [
      "supplier balance",
      () => urls.supplierBalance({ supplierId: "6", companyId: "2", masterCompanyId: "1" }),
      "CurrentSupplierBalance?Sid=6&Comid=2&ZComid=1&SupplierCommon=false",
    ],
    [
      "next bill number",
      () => urls.maxSaleNo({ date: "2026-12-21", companyId: "2" }),
      "MaxSaleNo?date=2026-12-21&Comid=2",
    ],
    [
      "next bill number without a day",
      () => urls.maxSaleNoUndated({ companyId: "2" }),
      "MaxSaleNo?date=&Comid=2",
    ],
    [
      "next order number",
      () => urls.maxSaleOrderNo({ date: "2026-12-21", companyId: "2" }),
      "MaxSaleOrderNo?date=2026-12-21&Comid=2",
    ],
    ["next purchase number", () => urls.maxPurchaseNo({ companyId: "2" }), "MaxPurchaseNo?Comid=2"],
    ["sale save", () => urls.salesSave(), "SalesSave"],
    [
      "bill opened for editing",
      () => urls.saleEdit({ id: "3", companyId: "2", parentCashId: "9", parentCustomerId: "8" }),
      "SaleEdit?Id=3&Comid=2&PCashid=9&PCustomerid=8",
    ],
    [
      "bill delete",
      () => urls.saleDelete({ id: "3", companyId: "2" }),
      "SaleDelete?Id=3&Comid=2&CancelBillDelete=true&OnlineMirrorTable=false",
    ],
    [
      "bill list",
      () => urls.saleBills({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "SaleBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "bill list of a customer",
      () =>
        urls.customerSaleBills({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          customerId: "4",
        }),
      "CustomerBillReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    ["category delete", () => urls.categoryDelete({ id: "3", company: "1" }), "DeleteCategory?Id=3&Comid=1"],
    ["item delete", () => urls.itemDelete({ id: "3", company: "1" }), "DeleteItemMaster?Id=3&Comid=1"],
    ["report Customerlist", () => urls.customerListReport({ companyId: "2" }), "Customerlist?Comid=2"],
    [
      "report CustomerBalance",
      () => urls.customerBalanceReport({ companyId: "2" }),
      "CustomerBalance?Comid=2",
    ],
    ["report CRMBalance", () => urls.crmBalanceReport({ companyId: "2" }), "CRMBalance?Comid=2"],
    ["report Itemlist", () => urls.itemListReport({ companyId: "2" }), "Itemlist?Comid=2"],
    ["report ClosingStock", () => urls.closingStockReport({ companyId: "2" }), "ClosingStock?Comid=2"],
    ["report Supplierlist", () => urls.supplierListReport({ companyId: "2" }), "Supplierlist?Comid=2"],
    [
      "report SupplierBalance",
      () => urls.supplierBalanceReport({ companyId: "2" }),
      "SupplierBalance?Comid=2",
    ],
    [
      "report CustomerBillReport",
      () => urls.customerBillReport(range),
      "CustomerBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report CustomerReceiptReport",
      () => urls.customerReceiptReport(range),
      "CustomerReceiptReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SaleAmount",
      () => urls.saleAmountReport(range),
      "SaleAmount?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SaleAmountDateWise",
      () => urls.saleAmountDateWiseReport(range),
      "SaleAmountDateWise?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SaleBillReport",
      () => urls.saleBillReport(range),
      "SaleBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report CashierWiseSaleReport",
      () => urls.cashierWiseSaleReport(range),
      "CashierWiseSaleReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SaleItemwiseReport",
      () => urls.saleItemwiseReport(range),
      "SaleItemwiseReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report RePrintBillReport",
      () => urls.rePrintBillReport(range),
      "RePrintBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report CancelBillReport",
      () => urls.cancelBillReport(range),
      "CancelBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SaleReturnBillReport",
      () => urls.saleReturnBillReport(range),
      "SaleReturnBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report ExpenseReport",
      () => urls.expenseReport(range),
      "ExpenseReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report PurchaseBillReport",
      () => urls.purchaseBillReport(range),
      "PurchaseBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report PurchaseReturnBillReport",
      () => urls.purchaseReturnBillReport(range),
      "PurchaseReturnBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report PurchaseItemwiseReport",
      () => urls.purchaseItemwiseReport(range),
      "PurchaseItemwiseReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report SupplierPaymentReport",
      () => urls.supplierPaymentReport(range),
      "SupplierPaymentReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report StockInwardReport",
      () => urls.stockInwardReport(range),
      "StockInwardReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report StockOutwardReport",
      () => urls.stockOutwardReport(range),
      "StockOutwardReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report StockTransferReport",
      () => urls.stockTransferReport(range),
      "StockTransferReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report StockAdjustmentReport",
      () => urls.stockAdjustmentReport(range),
      "StockAdjustmentReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "report CustomerBillReportById",
      () => urls.customerBillReportById({ ...range, partyId: 4 }),
      "CustomerBillReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "report CustomerReceiptReportById",
      () => urls.customerReceiptReportById({ ...range, partyId: 4 }),
      "CustomerReceiptReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "report SaleBillReportCounter",
      () => urls.saleBillReportCounter({ ...range, partyId: 4 }),
      "SaleBillReportCounter?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "report SaleBillReportCashier",
      () => urls.saleBillReportCashier({ ...range, partyId: 4 }),
      "SaleBillReportCashier?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "report CashierWiseSaleReportById",
      () => urls.cashierWiseSaleReportById({ ...range, partyId: 4 }),
      "CashierWiseSaleReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "report SupplierBillReport",
      () => urls.supplierBillReport({ ...range, partyId: 4 }),
      "SupplierBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Sid=4",
    ],
    [
      "report SupplierPaymentReportById",
      () => urls.supplierPaymentReportById({ ...range, partyId: 4 }),
      "SupplierPaymentReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Sid=4",
    ],
    [
      "report SaleBillDetails",
      () => urls.saleBillDetails({ id: 7, companyId: "2" }),
      "SaleBillDetails?Id=7&Comid=2",
    ],
    [
      "report SaleReturnBillDetails",
      () => urls.saleReturnBillDetails({ id: 7, companyId: "2" }),
      "SaleReturnBillDetails?Id=7&Comid=2",
    ],
    [
      "report PurchaseBillDetails",
      () => urls.purchaseBillDetails({ id: 7, companyId: "2" }),
      "PurchaseBillDetails?Id=7&Comid=2",
    ],
    [
      "report PurchaseReturnBillDetails",
      () => urls.purchaseReturnBillDetails({ id: 7, companyId: "2" }),
      "PurchaseReturnBillDetails?Id=7&Comid=2",
    ],
    [
      "report StockInwardDetails",
      () => urls.stockInwardDetails({ id: 7, companyId: "2" }),
      "StockInwardDetails?Id=7&Comid=2",
    ],
    [
      "report StockOutwardDetails",
      () => urls.stockOutwardDetails({ id: 7, companyId: "2" }),
      "StockOutwardDetails?Id=7&Comid=2",
    ],
    [
      "report StockTransferDetails",
      () => urls.stockTransferDetails({ id: 7, companyId: "2" }),
      "StockTransferDetails?Id=7&Comid=2",
    ],
    [
      "report StockAdjustmentBillDetails",
      () => urls.stockAdjustmentBillDetails({ id: 7, companyId: "2" }),
      "StockAdjustmentBillDetails?Id=7&Comid=2",
    ],
    ["report LoadCustomer", () => urls.loadCustomer({ companyId: "2" }), "LoadCustomer?Comid=2"],
    ["report LoadSupplier", () => urls.loadSupplier({ companyId: "2" }), "LoadSupplier?Comid=2"],
    ["report LoadCashier", () => urls.loadCashier({ companyId: "2" }), "LoadCashier?Comid=2"],
    ["report LoadCounter", () => urls.loadCounter({ companyId: "2" }), "LoadCounter?Comid=2"],
    // ---- agency billing
    ["bill reprint", () => urls.salePrint({ companyId: "1", billId: "12" }), "SalePrint?Comid=1&SId=12"],
    [
      "bill reprint, encoded",
      () => urls.salePrint({ companyId: "1&x", billId: "1 2" }),
      "SalePrint?Comid=1%26x&SId=1%202",
    ],
    // ---- purchases
    ["purchase opened", () => urls.purchaseEdit({ id: "3", companyId: "2" }), "PurchaseEdit?Id=3&Comid=2"],
    [
      "purchase list",
      () => urls.purchaseBills({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "PurchaseBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "purchase list of a supplier",
      () =>
        urls.supplierPurchaseBills({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          supplierId: "4",
        }),
      "SupplierBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Sid=4",
    ],
    [
      "purchase look-up of a code with a blank and an ampersand",
      () => urls.itemByCode({ code: "A B&1", masterCompanyId: "1", wholesale: false }),
      "SelectItemMasterPurchaseByCode?code=A%20B%261&MComid=1&wholesale=false",
    ],
    // ---- sale orders
    [
      "order list",
      () =>
        urls.saleOrderBills({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          salesManId: "7",
        }),
      "SaleOrderBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&salesmanid=7",
    ],
    [
      "order list of a customer",
      () =>
        urls.customerSaleOrderBills({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          customerId: "4",
          salesManId: "7",
        }),
      "CustomerOrderBillReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4&salesmanid=7",
    ],
    [
      "order opened for editing",
      () => urls.saleOrderEdit({ id: "3", companyId: "2" }),
      "SaleOrderEdit?Id=3&Comid=2",
    ],
    ["order delete", () => urls.saleOrderDelete({ id: "3", companyId: "2" }), "SaleOrderDelete?Id=3&Comid=2"],
    ["order reprint", () => urls.saleOrderPrint({ companyId: "2", id: "3" }), "SaleOrderPrint?Comid=2&SId=3"],
    [
      "order dates are percent-encoded",
      () => urls.saleOrderBills({ companyId: "2&x", fromDate: "01 12", toDate: "a/b", salesManId: "7" }),
      "SaleOrderBillReport?Comid=2%26x&Fromdate=01%2012&Todate=a%2Fb&salesmanid=7",
    ],
    // ---- vouchers
    [
      "customer balance of a voucher",
      () =>
        urls.partyBalance({
          party: "customer",
          id: "4",
          companyId: "2",
          masterCompanyId: "1",
          supplierCommon: true,
        }),
      "CurrentCustomerBalance?Sid=4&Comid=2&ZComid=1&SupplierCommon=true",
    ],
    [
      "supplier balance of a voucher",
      () =>
        urls.partyBalance({
          party: "supplier",
          id: "4",
          companyId: "2",
          masterCompanyId: "1",
          supplierCommon: false,
        }),
      "CurrentSupplierBalance?Sid=4&Comid=2&ZComid=1&SupplierCommon=false",
    ],
    ["receipt save", () => urls.customerReceiptSave(), "InsertCustomerReceiptApp"],
    ["payment save", () => urls.supplierPaymentSave(), "InsertSupplierPaymentApp"],
    ["collection save", () => urls.collectionSave(), "InsertCustomerReceiptAppTemp"],
    ["cash voucher save", () => urls.cashVoucherSave(), "InsertCashVoucherApp"],
    ["cancellation save", () => urls.cancelInvoiceSave(), "InsertCancelInvoice"],
    [
      "receipts",
      () => urls.customerReceipts({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "CustomerReceiptReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "receipts of a customer",
      () =>
        urls.customerReceiptsOf({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          customerId: "4",
        }),
      "CustomerReceiptReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Sid=4",
    ],
    [
      "payments",
      () => urls.supplierPayments({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "SupplierPaymentReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "payments of a supplier",
      () =>
        urls.supplierPaymentsOf({
          companyId: "2",
          fromDate: "01-12-2026",
          toDate: "21-12-2026",
          supplierId: "3",
        }),
      "SupplierPaymentReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Sid=3",
    ],
    [
      "collections",
      () => urls.collections({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "CustomerReceiptReportTemp?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "collections of a customer",
      () =>
        urls.collectionsOf({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026", customerId: "4" }),
      "CustomerReceiptReportByIdTemp?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4",
    ],
    [
      "collection reprint",
      () => urls.collectionPrint({ id: "5", companyId: "2", supplierCommon: false }),
      "CustomerReceiptTempPrint?Id=5&Comid=2&SupplierCommon=false",
    ],
    [
      "cash vouchers",
      () => urls.expenses({ companyId: "2", fromDate: "01-12-2026", toDate: "21-12-2026" }),
      "ExpenseReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "receipt delete",
      () => urls.customerReceiptDelete({ id: "5", companyId: "2" }),
      "DeleteCustomerReceipt?Id=5&Comid=2&OnlineMirrorTable=false",
    ],
    [
      "payment delete",
      () => urls.supplierPaymentDelete({ id: "5", companyId: "2" }),
      "DeleteSupplierPayment?Id=5&Comid=2&OnlineMirrorTable=false",
    ],
    [
      "cash voucher delete",
      () => urls.cashVoucherDelete({ id: "5", companyId: "2" }),
      "DeleteCashVoucher?Id=5&Comid=2&OnlineMirrorTable=false",
    ],
    [
      "collection delete",
      () => urls.collectionDelete({ id: "5", companyId: "2" }),
      "DeleteCustomerReceiptTemp?Id=5&Comid=2",
    ],
    [
      "travel invoice lookup, the number kept whole",
      () => urls.cancelLookup({ invoiceNo: "A&B", refDate: "2026-12-21", companyId: "1" }),
      "SaleCancelEdit?InvoiceNo=A%26B&RefDate=2026-12-21&CompanyRefId=1",
    ],
    [
      "travel invoice lookup without a number",
      () => urls.cancelLookup({ invoiceNo: "", refDate: "2026-12-21", companyId: "1" }),
      "SaleCancelEdit?InvoiceNo=&RefDate=2026-12-21&CompanyRefId=1",
    ],
  ])("%s", (_name, make, path) => {
    // The builder runs only now, after the hook, and `toBe` compares the whole string, so two
    // right keys in the wrong order still fail. For the "route" row, `build` appends the encoded
    // company "1" to a path whose first key is open, giving "SelectSalesmanLoad?comid=1". That
    // already holds a "?", so the further keys are joined with "&": SalesmanRefid=0,
    // SupplierCommon=false, date=21-12-2026. In the "travel invoice lookup" rows no first value is
    // passed and the path has no "?", so InvoiceNo is introduced by "?" and only the later keys by
    // "&". The title is used by "%s" alone, hence the underscore.
    expect(make()).toBe(B + path);
  });

  // Unescaped, the keyword below would give "keyword=a&MComid=9#x&MComid=1". A server would read
  // the keyword as just "a" and the company as 9, and everything from "#" on, the real company key
  // included, would count as a fragment, which is not sent with a request. Escaping applies to
  // values only: `build` and `direct` write key names as they stand, so keys must remain fixed
  // words in the code and not come from input.
  it("encodes values that would otherwise add keys or change the path", () => {
    // Traced through `enc`, "&" becomes %26, "=" becomes %3D and "#" becomes %23, so
    // "a&MComid=9#x" turns into "a%26MComid%3D9%23x" and stays one value. `build` then adds the
    // real company from its further keys as "&MComid=1". The only bare "&" left in the address is
    // the one `build` wrote itself. Values must therefore reach the builders unescaped: one
    // escaped beforehand would have its "%" turned into %25 and arrive encoded twice.
    expect(urls.itemSearch({ keyword: "a&MComid=9#x", masterCompanyId: "1" })).toBe(
      B + "SelectItemMasterSearch?keyword=a%26MComid%3D9%23x&MComid=1",
    );
    expect(urls.checkAddress({ address: "http://other:1" })).toBe("http://other:1/api/App/LoadCompany");
  });
});
