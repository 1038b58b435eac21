/**
 * Every request address, built in one place: one function per endpoint, taking named values and giving the
 * whole URL. Every query value is percent-encoded, and the keys come in the order the server reads them.
 *
 * The shop's query keys are its own words and are not consistent: the company id travels as "Comid",
 * "comid", "Mcomid" or "MComid", a party as "Cid" or "Sid", a day as "Fromdate"/"Todate" or "date". Which
 * one each endpoint takes is written down here and in the table test beside this file, and nowhere else.
 */
import { appUrl, endpointPaths, type EndpointName } from "./endpoints";

type QueryValue = string | number | boolean;

const enc = (v: QueryValue) => encodeURIComponent(String(v));

/**
 * The endpoint's path with its open first key filled by `first`, then the further keys in the order given.
 * `first` is undefined only for a path without an open key.
 */
function build(
  name: EndpointName,
  first: QueryValue | undefined,
  rest: Record<string, QueryValue> = {},
): string {
  const path = endpointPaths[name];
  let q = first === undefined ? path : path + enc(first);
  let sep = q.includes("?") ? "&" : "?";
  for (const [k, v] of Object.entries(rest)) {
    q += `${sep}${k}=${enc(v)}`;
    sep = "&";
  }
  return appUrl(q);
}

/** A path that is not in the endpoint table (the shell's own requests), with its keys in order. */
function direct(path: string, keys: Record<string, QueryValue>): string {
  const q = Object.entries(keys)
    .map(([k, v]) => `${k}=${enc(v)}`)
    .join("&");
  return appUrl(q === "" ? path : `${path}?${q}`);
}

const tf = (v: boolean) => (v ? "true" : "false");

/** A report of one company without dates (the master lists and balances). */
const undatedReport = (path: string) => (a: { companyId: string }) => direct(path, { Comid: a.companyId });
interface Range {
  companyId: string;
  fromDate: string;
  toDate: string;
}
/** A report of one company over a range, the days as "dd-MM-yyyy". */
const datedReport = (path: string) => (a: Range) =>
  direct(path, { Comid: a.companyId, Fromdate: a.fromDate, Todate: a.toDate });
/** A report of one party over a range; the party travels under its own key after the days. */
const partyReport = (path: string, key: "Cid" | "Sid") => (a: Range & { partyId: number }) =>
  direct(path, { Comid: a.companyId, Fromdate: a.fromDate, Todate: a.toDate, [key]: a.partyId });
/** The lines of one bill or document of a report. */
const reportDetails = (path: string) => (a: { id: number; companyId: string }) =>
  direct(path, { Id: a.id, Comid: a.companyId });
/** The party lists of the report filters. */
const reportParties = (path: string) => (a: { companyId: string }) => direct(path, { Comid: a.companyId });

export const urls = {
  // ---- shell
  loadCompany: () => direct("LoadCompany", {}),
  /** The address check of a server address being added, before it is the base address. */
  checkAddress: (a: { address: string }) => `${a.address}/api/App/LoadCompany`,
  selectCompany: () => build("apiSelectCompany", undefined),
  /** The signed-in user's menu with his rights. */
  loadMenu: (a: { userId: string; companyId: string }) =>
    direct("LoadMenu", { Id: a.userId, Comid: a.companyId }),
  loadVariables: (a: { companyId: string }) => build("apiLoadVariables", a.companyId),
  companyDetails: (a: { companyId: string }) => build("apiSelectCompanyDetails", a.companyId),
  dashboard: (a: { companyId: string }) => direct("DashBoard", { Comid: a.companyId }),
  login: (a: { username: string; password: string }) =>
    direct("Login", { username: a.username, password: a.password }),

  // ---- masters and look-ups
  categories: (a: { masterCompanyId: string }) => build("apiSelectCategoryApp", a.masterCompanyId),
  saleCategories: (a: { masterCompanyId: string; department: boolean }) =>
    build("apiSelectCategoryApp", a.masterCompanyId, { department: tf(a.department) }),
  purchaseCategories: (a: { masterCompanyId: string }) =>
    build("apiSelectPurchaseCategoryApp", a.masterCompanyId),
  units: (a: { masterCompanyId: string }) => build("apiSelectUomApp", a.masterCompanyId),
  /** `company` is the customers' company: the master company where customers are shared. */
  customers: (a: { company: string }) => build("apiSelectCustomerApp", a.company),
  suppliers: (a: { companyId: string }) => build("apiSelectSupplierApp", a.companyId),
  areas: (a: { company: string }) => build("apiSelectAreaApp", a.company),
  cashiers: (a: { companyId: string }) => build("apiSelectCashier", a.companyId),
  salesMen: (a: { companyId: string }) => build("apiSelectSalesMan", a.companyId),
  /** The route data of a day: its areas and customers. */
  salesmanRoute: (a: { company: string; supplierCommon: boolean; date: string }) =>
    build("apiSelectSalesmanLoad", a.company, {
      SalesmanRefid: 0,
      SupplierCommon: tf(a.supplierCommon),
      date: a.date,
    }),
  banks: (a: { companyId: string }) => build("apiSelectBank", a.companyId),
  cashAccounts: (a: { companyId: string }) => build("apiSelectAccountMasterCash", a.companyId),
  cards: (a: { companyId: string; parentCashId: string; parentCustomerId: string }) =>
    build("apiSelectCardMaster", a.companyId, { PCashid: a.parentCashId, PCustomerid: a.parentCustomerId }),

  // ---- items
  allItems: (a: { masterCompanyId: string }) => build("apiSelectItemMasterAll", a.masterCompanyId),
  allItemCodes: (a: { masterCompanyId: string }) =>
    build("apiSelectItemMasterPurchaseAll", a.masterCompanyId),
  saleItems: (a: { masterCompanyId: string; wholesale: boolean; department: boolean }) =>
    build("apiSelectItemMasterSaleByCodeAll", a.masterCompanyId, {
      wholesale: tf(a.wholesale),
      department: tf(a.department),
    }),
  /** The products of one category. */
  itemsOfCategory: (a: { category: string; masterCompanyId: string }) =>
    build("apiSelectItemMasterApp", a.category, { MComid: a.masterCompanyId }),
  /** The products matching a search text. */
  itemSearch: (a: { keyword: string; masterCompanyId: string }) =>
    build("apiSelectItemMasterSearch", a.keyword, { MComid: a.masterCompanyId }),
  itemById: (a: { id: string; masterCompanyId: string }) =>
    build("apiSelectItemMasterByIdApp", a.id, { MComid: a.masterCompanyId }),
  maxProductNo: (a: { masterCompanyId: string }) => build("apiMaxProductNo", a.masterCompanyId),
  itemByCode: (a: { code: string; masterCompanyId: string; wholesale: boolean }) =>
    build("apiSelectItemMasterPurchaseByCode", a.code, {
      MComid: a.masterCompanyId,
      wholesale: tf(a.wholesale),
    }),
  /** The batches (with expiry) of a product sold by batch. */
  expiryStock: (a: { productId: string; masterCompanyId: string }) =>
    build("apiSelectExpStock", a.productId, { MComid: a.masterCompanyId }),
  /** One code's counted stock on a day. */
  physicalStockByCode: (a: { companyId: string; code: string; date: string }) =>
    direct("SelectPhysicalStockItemCode", {
      Comid: a.companyId,
      Code: a.code,
      date: a.date,
      Mcomid: a.companyId,
    }),

  // ---- balances and numbers
  customerBalance: (a: { customerId: string; companyId: string; masterCompanyId: string }) =>
    build("apiCurrentCustomerBalance", a.customerId, {
      Comid: a.companyId,
      ZComid: a.masterCompanyId,
      SupplierCommon: "false",
    }),
  supplierBalance: (a: { supplierId: string; companyId: string; masterCompanyId: string }) =>
    build("apiCurrentSupplierBalance", a.supplierId, {
      Comid: a.companyId,
      ZComid: a.masterCompanyId,
      SupplierCommon: "false",
    }),
  maxSaleNo: (a: { date: string; companyId: string }) =>
    build("apiMaxSaleNo", a.date, { Comid: a.companyId }),
  /** The bitumen-trade and travel editions ask without a date. */
  maxSaleNoUndated: (a: { companyId: string }) => build("apiMaxSaleNo", "", { Comid: a.companyId }),
  maxSaleOrderNo: (a: { date: string; companyId: string }) =>
    build("apiMaxSaleOrderNo", a.date, { Comid: a.companyId }),
  maxPurchaseNo: (a: { companyId: string }) => build("apiMaxPurchaseNo", a.companyId),

  // ---- saves (their values travel in the body)
  salesSave: () => build("apiSalesSave", undefined),
  salesOrderSave: () => build("apiSalesOrderSave", undefined),
  purchaseSave: () => build("apiPurchaseSave", undefined),
  purchaseDelete: () => build("apiPurchaseDelete", undefined),
  physicalStockEntry: () => build("apiInsertPhysicalStockEntry", undefined),
  physicalStockSave: () => build("apiPhysicalStockSave", undefined),
  categorySave: () => build("apiInsertCategoryApp", undefined),
  unitSave: () => build("apiInsertUomApp", undefined),
  customerSave: () => build("apiInsertCustomerApp", undefined),
  supplierSave: () => build("apiInsertSupplierApp", undefined),
  itemSave: () => build("apiInsertItemMasterApp", undefined),

  // ---- bills opened, deleted and listed
  saleEdit: (a: { id: string; companyId: string; parentCashId: string; parentCustomerId: string }) =>
    build("apiSaleEdit", a.id, {
      Comid: a.companyId,
      PCashid: a.parentCashId,
      PCustomerid: a.parentCustomerId,
    }),
  saleDelete: (a: { id: string; companyId: string }) =>
    build("apiSaleDelete", a.id, {
      Comid: a.companyId,
      CancelBillDelete: "true",
      OnlineMirrorTable: "false",
    }),
  saleBills: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiSaleBillReport", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  customerSaleBills: (a: { companyId: string; fromDate: string; toDate: string; customerId: string }) =>
    build("apiCustomerBillReportById", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Cid: a.customerId,
    }),

  // ---- master deletes
  categoryDelete: (a: { id: string; company: string }) =>
    build("apiDeleteCategoryApp", a.id, { Comid: a.company }),
  unitDelete: (a: { id: string; company: string }) => build("apiDeleteUomApp", a.id, { Comid: a.company }),
  customerDelete: (a: { id: string; company: string }) =>
    build("apiDeleteCustomerApp", a.id, { Comid: a.company }),
  supplierDelete: (a: { id: string; company: string }) =>
    build("apiDeleteSupplierApp", a.id, { Comid: a.company }),
  itemDelete: (a: { id: string; company: string }) =>
    build("apiDeleteItemMasterApp", a.id, { Comid: a.company }),
  // ---- reports (read only; no body)
  customerListReport: undatedReport("Customerlist"),
  customerBalanceReport: undatedReport("CustomerBalance"),
  crmBalanceReport: undatedReport("CRMBalance"),
  itemListReport: undatedReport("Itemlist"),
  closingStockReport: undatedReport("ClosingStock"),
  supplierListReport: undatedReport("Supplierlist"),
  supplierBalanceReport: undatedReport("SupplierBalance"),
  customerBillReport: datedReport("CustomerBillReport"),
  customerBillReportById: partyReport("CustomerBillReportById", "Cid"),
  customerReceiptReport: datedReport("CustomerReceiptReport"),
  customerReceiptReportById: partyReport("CustomerReceiptReportById", "Cid"),
  saleAmountReport: datedReport("SaleAmount"),
  saleAmountDateWiseReport: datedReport("SaleAmountDateWise"),
  saleBillReport: datedReport("SaleBillReport"),
  saleBillReportCounter: partyReport("SaleBillReportCounter", "Cid"),
  saleBillReportCashier: partyReport("SaleBillReportCashier", "Cid"),
  cashierWiseSaleReport: datedReport("CashierWiseSaleReport"),
  cashierWiseSaleReportById: partyReport("CashierWiseSaleReportById", "Cid"),
  saleItemwiseReport: datedReport("SaleItemwiseReport"),
  rePrintBillReport: datedReport("RePrintBillReport"),
  cancelBillReport: datedReport("CancelBillReport"),
  saleReturnBillReport: datedReport("SaleReturnBillReport"),
  expenseReport: datedReport("ExpenseReport"),
  purchaseBillReport: datedReport("PurchaseBillReport"),
  purchaseReturnBillReport: datedReport("PurchaseReturnBillReport"),
  purchaseItemwiseReport: datedReport("PurchaseItemwiseReport"),
  supplierBillReport: partyReport("SupplierBillReport", "Sid"),
  supplierPaymentReport: datedReport("SupplierPaymentReport"),
  supplierPaymentReportById: partyReport("SupplierPaymentReportById", "Sid"),
  stockInwardReport: datedReport("StockInwardReport"),
  stockOutwardReport: datedReport("StockOutwardReport"),
  stockTransferReport: datedReport("StockTransferReport"),
  stockAdjustmentReport: datedReport("StockAdjustmentReport"),
  saleBillDetails: reportDetails("SaleBillDetails"),
  saleReturnBillDetails: reportDetails("SaleReturnBillDetails"),
  purchaseBillDetails: reportDetails("PurchaseBillDetails"),
  purchaseReturnBillDetails: reportDetails("PurchaseReturnBillDetails"),
  stockInwardDetails: reportDetails("StockInwardDetails"),
  stockOutwardDetails: reportDetails("StockOutwardDetails"),
  stockTransferDetails: reportDetails("StockTransferDetails"),
  stockAdjustmentBillDetails: reportDetails("StockAdjustmentBillDetails"),
  loadCustomer: reportParties("LoadCustomer"),
  loadSupplier: reportParties("LoadSupplier"),
  loadCashier: reportParties("LoadCashier"),
  loadCounter: reportParties("LoadCounter"),

  // ---- agency billing
  /** The print rows of a saved bill, for its reprint. */
  salePrint: (a: { companyId: string; billId: string }) =>
    build("apiSalePrint", a.companyId, { SId: a.billId }),

  // ---- purchases
  purchaseEdit: (a: { id: string; companyId: string }) =>
    build("apiPurchaseEdit", a.id, { Comid: a.companyId }),
  purchaseBills: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiPurchaseBillReport", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  supplierPurchaseBills: (a: { companyId: string; fromDate: string; toDate: string; supplierId: string }) =>
    build("apiSupplierBillReport", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Sid: a.supplierId,
    }),
  // ---- sale orders
  saleOrderBills: (a: { companyId: string; fromDate: string; toDate: string; salesManId: string }) =>
    build("apiSaleOrderBillReport", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      salesmanid: a.salesManId,
    }),
  customerSaleOrderBills: (a: {
    companyId: string;
    fromDate: string;
    toDate: string;
    customerId: string;
    salesManId: string;
  }) =>
    build("apiCustomerOrderBillReportById", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Cid: a.customerId,
      salesmanid: a.salesManId,
    }),
  saleOrderEdit: (a: { id: string; companyId: string }) =>
    build("apiSaleOrderEdit", a.id, { Comid: a.companyId }),
  saleOrderDelete: (a: { id: string; companyId: string }) =>
    build("apiSaleOrderDelete", a.id, { Comid: a.companyId }),
  saleOrderPrint: (a: { companyId: string; id: string }) =>
    build("apiSaleOrderPrint", a.companyId, { SId: a.id }),
  // ---- vouchers
  /** A party's balance where the caller says whether customers are shared. */
  partyBalance: (a: {
    party: "customer" | "supplier";
    id: string;
    companyId: string;
    masterCompanyId: string;
    supplierCommon: boolean;
  }) =>
    build(a.party === "customer" ? "apiCurrentCustomerBalance" : "apiCurrentSupplierBalance", a.id, {
      Comid: a.companyId,
      ZComid: a.masterCompanyId,
      SupplierCommon: tf(a.supplierCommon),
    }),
  customerReceiptSave: () => build("apiInsertCustomerReceiptApp", undefined),
  supplierPaymentSave: () => build("apiInsertSupplierPaymentApp", undefined),
  collectionSave: () => build("apiInsertCustomerReceiptAppTemp", undefined),
  cashVoucherSave: () => build("apiInsertCashVoucherApp", undefined),
  cancelInvoiceSave: () => build("apiInsertCancelInvoice", undefined),
  customerReceipts: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiCustomerReceiptReport", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  customerReceiptsOf: (a: { companyId: string; fromDate: string; toDate: string; customerId: string }) =>
    build("apiCustomerReceiptReportById", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Sid: a.customerId,
    }),
  supplierPayments: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiSupplierPaymentReport", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  supplierPaymentsOf: (a: { companyId: string; fromDate: string; toDate: string; supplierId: string }) =>
    build("apiSupplierPaymentReportById", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Sid: a.supplierId,
    }),
  collections: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiCustomerReceiptReportTemp", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  collectionsOf: (a: { companyId: string; fromDate: string; toDate: string; customerId: string }) =>
    build("apiCustomerReceiptReportByIdTemp", a.companyId, {
      Fromdate: a.fromDate,
      Todate: a.toDate,
      Cid: a.customerId,
    }),
  collectionPrint: (a: { id: string; companyId: string; supplierCommon: boolean }) =>
    build("apiCustomerReceiptTempPrint", a.id, { Comid: a.companyId, SupplierCommon: tf(a.supplierCommon) }),
  expenses: (a: { companyId: string; fromDate: string; toDate: string }) =>
    build("apiExpenseReport", a.companyId, { Fromdate: a.fromDate, Todate: a.toDate }),
  customerReceiptDelete: (a: { id: string; companyId: string }) =>
    build("apiDeleteCustomerReceipt", a.id, { Comid: a.companyId, OnlineMirrorTable: "false" }),
  supplierPaymentDelete: (a: { id: string; companyId: string }) =>
    build("apiDeleteSupplierPayment", a.id, { Comid: a.companyId, OnlineMirrorTable: "false" }),
  cashVoucherDelete: (a: { id: string; companyId: string }) =>
    build("apiDeleteCashVoucher", a.id, { Comid: a.companyId, OnlineMirrorTable: "false" }),
  collectionDelete: (a: { id: string; companyId: string }) =>
    build("apiDeleteCustomerReceiptTemp", a.id, { Comid: a.companyId }),
  /** The lines of a travel invoice to cancel. */
  cancelLookup: (a: { invoiceNo: string; refDate: string; companyId: string }) =>
    build("apiCancelBillView", undefined, {
      InvoiceNo: a.invoiceNo,
      RefDate: a.refDate,
      CompanyRefId: a.companyId,
    }),
} as const;
