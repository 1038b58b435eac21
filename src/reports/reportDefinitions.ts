/**
 * The twenty-six report screens, one definition each, keyed by the screen's name. One screen
 * (`ReportScreen`) draws every definition; what differs between reports is told here as data: the title, the
 * requests, the columns, which rows are cards, the total, the "No Record" thresholds, the search, the party
 * filter, the detail dialog and the layout. Only the sale amount report ("Date Wise") and the bill-wise
 * report (its three-way filter) have a control of their own in the action row.
 */
import { urls } from "../client/urls";
import type {
  Align,
  Cell,
  CellFormat,
  DetailRule,
  Endpoint,
  Heading,
  PartyRule,
  ReportArgs,
  ReportDefinition,
  RoleRule,
  SearchRule,
  Total,
} from "./reportTypes";

export type * from "./reportTypes";

const h = (text: string, weight: number, align: Align = "left"): Heading => ({ text, weight, align });
const c = (key: string, weight: number, align: Align, format: CellFormat = "text", line?: 1 | 2): Cell =>
  line === undefined ? { key, weight, align, format } : { key, weight, align, format, line };
const under = (key: string): Cell => c(key, 1, "left", "text", 2);
const ep = (name: string, url: (a: ReportArgs) => string): Endpoint => ({ name, url });

const base = {
  roles: [] as RoleRule[],
  noRecordAtMost: { fetch: 0, search: 0 },
  getSpinner: false,
};

const search = (key: string, more: Partial<SearchRule> = {}): SearchRule => ({
  key,
  hint: "Search...",
  upperRow: false,
  focus: false,
  ...more,
});

const customerParty = (one: Endpoint): PartyRule => ({
  list: "customer",
  box: "All Customers",
  pickerTitle: "Select Customer",
  emptyText: "No Customer",
  nameKey: "CustomerName",
  reloadOnCompany: true,
  one,
});

const supplierParty = (one: Endpoint): PartyRule => ({
  list: "supplier",
  box: "All Suppliers",
  pickerTitle: "Select Supplier",
  emptyText: "No Suppliers",
  nameKey: "SupplierName",
  reloadOnCompany: true,
  one,
});

const serverTotals = (tagKey: string): Total => ({
  kind: "summary",
  tagKey,
  valueKey: "Amount",
  lines: [
    { tag: "GrossAmt", label: "Gross Amount", show: "always" },
    { tag: "SaleReturnAmt", label: "SaleReturn", show: "always" },
    { tag: "TotalAmt", label: "Total Amount", show: "always" },
  ],
});

const stockMovement = (
  title: string,
  list: Endpoint,
  first: string,
  amount: string,
  dateAlign: Align,
  detail: DetailRule,
): ReportDefinition => ({
  ...base,
  title,
  list,
  dated: true,
  columns: {
    headings: [h(first, 2), h("Date", 1, "center"), h(amount, 1, "right"), h("Reason", 1, "right")],
    cells: [
      c("BillNo", 2, "left"),
      c("Date", 1, dateAlign, "date"),
      c("Amount", 1, "right", "fixed2"),
      c("Reason", 1, "right"),
      under("Type"),
    ],
  },
  total: { kind: "kept", key: "Amount" },
  detail,
  shares: { list: 0.53, bar: 0.05 },
});

export const reportDefinitions = {
  // ---- customers
  ReportCustomerList: {
    ...base,
    title: "Customer List",
    list: ep("Customerlist", urls.customerListReport),
    dated: false,
    columns: {
      headings: [h("Customer Name", 2), h("Mobile No", 2, "right")],
      cells: [c("SupplierName", 2, "left"), c("MobileNo", 2, "right")],
    },
    total: { kind: "none" },
    search: search("SupplierName"),
  },
  ReportCustomerBalance: {
    ...base,
    title: "Customer Balance",
    list: ep("CustomerBalance", urls.customerBalanceReport),
    dated: false,
    columns: {
      headings: [h("Customer Name", 2), h("Balance", 2, "right")],
      cells: [c("AccountName", 2, "left"), c("Balance", 2, "right", "fixed2")],
    },
    total: { kind: "plain", key: "Balance" },
    search: search("AccountName"),
  },
  ReportCustomerCRM: {
    ...base,
    title: "Customer CRM Report",
    list: ep("CRMBalance", urls.crmBalanceReport),
    dated: false,
    columns: {
      headings: [h("Customer Name", 2), h("CRM No", 2, "right"), h("Balance", 1, "right")],
      cells: [c("AccountName", 2, "left"), c("CRMNO", 2, "right"), c("Balance", 1, "right", "fixed2")],
    },
    total: { kind: "rounded", key: "Balance" },
    search: search("AccountName", { hint: "Search Customer...", closedTitle: "Customer CRM Balance" }),
  },
  ReportCustomerBills: {
    ...base,
    title: "Customer Bills",
    list: ep("CustomerBillReport", urls.customerBillReport),
    dated: true,
    columns: {
      headings: [h("B.No Customer", 2), h("Date", 1), h("Type", 1, "center"), h("Amount", 1, "right")],
      cells: [
        c("Id", 2, "left"),
        c("Date", 1, "left", "date"),
        c("Type", 1, "center"),
        c("Amount", 1, "right", "fixed2"),
        under("CustomerName"),
      ],
    },
    // The one-customer answer carries the server's three summary rows; they are not bills.
    roles: [
      {
        role: "drop",
        all: [
          { key: "Id", is: "missing" },
          { key: "Type", oneOf: ["GrossAmt", "SaleReturnAmt", "TotalAmt"] },
        ],
      },
    ],
    total: { kind: "rounded", key: "Amount" },
    party: customerParty(ep("CustomerBillReportById", urls.customerBillReportById)),
    detail: {
      endpoint: "SaleBillDetails",
      url: urls.saleBillDetails,
      title: "Customer Bill Details",
      third: "S.Rate",
    },
    getSpinner: true,
  },
  ReportCustomerReceipt: {
    ...base,
    title: "Customer Receipt",
    list: ep("CustomerReceiptReport", urls.customerReceiptReport),
    dated: true,
    columns: {
      headings: [h("Customer Name", 2), h("Date", 1, "center"), h("Amt", 1, "right")],
      cells: [c("SupplierName", 2, "left"), c("Date", 1, "left", "date"), c("Amount", 1, "right", "fixed2")],
    },
    total: { kind: "rounded", key: "Amount" },
    party: customerParty(ep("CustomerReceiptReportById", urls.customerReceiptReportById)),
    getSpinner: true,
  },

  // ---- sales
  ReportSaleAmount: {
    ...base,
    title: "Sales Amount Report",
    list: ep("SaleAmount", urls.saleAmountReport),
    dated: true,
    columns: {
      headings: [h("SaleType", 2), h("Amount", 1, "right")],
      cells: [c("Saletype", 2, "left"), c("Amount", 1, "right", "fixed2")],
    },
    roles: [{ role: "hidden", all: [{ key: "Saletype", equals: "SaleReturn" }] }],
    total: { kind: "grossLessReturns", key: "Amount" },
    dateWise: {
      label: "Date Wise",
      list: ep("SaleAmountDateWise", urls.saleAmountDateWiseReport),
      columns: {
        headings: [h("SaleType", 2), h("SaleDate", 2), h("Amount", 1, "right")],
        cells: [
          c("Saletype", 2, "left"),
          c("SaleDate", 2, "left", "date"),
          c("Amount", 1, "right", "fixed2"),
        ],
      },
    },
  },
  ReportSaleBillWise: {
    ...base,
    title: "Billwise Sale Report",
    list: ep("SaleBillReport", urls.saleBillReport),
    dated: true,
    columns: {
      headings: [h("BillNo", 1), h("Date", 1, "center"), h("Type", 1, "center"), h("Amount", 1, "right")],
      cells: [
        c("BillNo", 1, "left"),
        c("Date", 1, "center", "date"),
        c("Type", 1, "center"),
        c("Amount", 1, "right", "fixed2"),
      ],
    },
    roles: [{ role: "hidden", all: [{ key: "BillNo", is: "missing" }] }],
    noRecordAtMost: { fetch: 3, search: 3 },
    total: serverTotals("Type"),
    detail: {
      endpoint: "SaleBillDetails",
      url: urls.saleBillDetails,
      title: "Sale Bill Details",
      third: "S.Rate",
    },
    billFilter: {
      counter: {
        title: "Select Counter",
        emptyText: "No Counters",
        nameKey: "CountName",
        searchable: true,
        icon: "printer",
        one: ep("SaleBillReportCounter", urls.saleBillReportCounter),
        load: urls.loadCounter,
      },
      cashier: {
        title: "Selct Cashier",
        emptyText: "No Cashiers",
        nameKey: "Cashier_Name",
        icon: "person",
        one: ep("SaleBillReportCashier", urls.saleBillReportCashier),
        load: urls.loadCashier,
      },
    },
  },
  ReportCashierSales: {
    ...base,
    title: "Cashier Sales Report",
    list: ep("CashierWiseSaleReport", urls.cashierWiseSaleReport),
    dated: true,
    columns: {
      headings: [h("SaleType", 1), h("Cashier", 2, "right"), h("Amount", 1, "right")],
      cells: [c("SaleType", 1, "left"), c("Cashier", 2, "right"), c("Amount", 1, "right", "fixed2")],
    },
    roles: [{ role: "hidden", all: [{ key: "Cashier", is: "missing" }] }],
    noRecordAtMost: { fetch: 3, search: 3 },
    total: serverTotals("SaleType"),
    party: {
      list: "cashier",
      box: "All Cashier",
      pickerTitle: "Select Cashier",
      emptyText: "No Cashiers",
      nameKey: "Cashier_Name",
      reloadOnCompany: false,
      one: ep("CashierWiseSaleReportById", urls.cashierWiseSaleReportById),
    },
    getSpinner: true,
  },
  ReportItemWiseSales: {
    ...base,
    title: "Sales Itemwise Report",
    list: ep("SaleItemwiseReport", urls.saleItemwiseReport),
    dated: true,
    columns: {
      headings: [h("Description", 3), h("Qty", 1, "right"), h("Amount", 1, "right")],
      cells: [c("Description", 3, "left"), c("Qty", 1, "right", "fixed2"), c("Amount", 1, "right", "fixed2")],
    },
    roles: [{ role: "empty", all: [{ key: "Qty", is: "zero" }] }],
    noRecordAtMost: { fetch: 3, search: 0 },
    total: {
      kind: "summary",
      tagKey: "Description",
      valueKey: "Amount",
      lines: [
        { tag: "GrossAmt", label: "Gross Amount", show: "always" },
        { tag: "DiscountAmount", label: "Discount Amount", show: "nonzero" },
        { tag: "TaxAmount", label: "GST Amount", show: "nonzeroTaxed" },
        { tag: "CESSAmount", label: "CESS Amount", show: "nonzeroTaxed" },
        { tag: "SPLCESSAmount", label: "SCESS Amount", show: "nonzeroTaxed" },
        { tag: "OthersPlus", label: "OTHER Pluse(+)", show: "nonzero" },
        { tag: "OthersMinus", label: "OTHER Pluse(-)", show: "nonzero" },
        { tag: "Coinage", label: "Coinage", show: "always" },
        { tag: "SaleReturnAmt", label: "Sale Return", show: "always" },
        { tag: "TotalAmt", label: "Total Amount", show: "always" },
      ],
    },
    search: search("Description", { positiveQty: true }),
    getSpinner: true,
  },
  ReportBillReprint: {
    ...base,
    title: "Reprint Bills Report",
    list: ep("RePrintBillReport", urls.rePrintBillReport),
    dated: true,
    columns: {
      headings: [h("Bill No", 1), h("Date", 1, "center"), h("Amount", 1, "right"), h("Count", 1, "right")],
      cells: [
        c("BillNo", 1, "left"),
        c("Date", 1, "center", "date"),
        c("Amount", 1, "right", "fixed2"),
        c("Count", 1, "right"),
      ],
    },
    total: { kind: "none" },
  },
  ReportCancelBills: {
    ...base,
    title: "Cancel Bill Report",
    list: ep("CancelBillReport", urls.cancelBillReport),
    dated: true,
    columns: {
      headings: [h("Bill No", 1), h("Date", 1, "center"), h("Amount", 1, "right"), h("Reason", 2, "right")],
      cells: [
        c("BillNo", 1, "left"),
        c("Date", 1, "right", "date"),
        c("Amount", 1, "right", "fixed2"),
        c("Reason", 2, "right"),
      ],
    },
    total: { kind: "none" },
  },
  ReportSaleReturn: {
    ...base,
    title: "Sale Return Report",
    list: ep("SaleReturnBillReport", urls.saleReturnBillReport),
    dated: true,
    columns: {
      headings: [h("RetNo", 1), h("Date", 1, "center"), h("Type", 2, "right"), h("Amount", 1, "right")],
      cells: [
        c("BillNo", 1, "left"),
        c("Date", 1, "center", "date"),
        c("Type", 2, "right"),
        c("Amount", 1, "right", "fixed2"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    detail: {
      endpoint: "SaleReturnBillDetails",
      url: urls.saleReturnBillDetails,
      title: "Sale Return Details",
      third: "Amt",
    },
  },
  ReportExpenseReport: {
    ...base,
    title: "Expense Report",
    list: ep("ExpenseReport", urls.expenseReport),
    dated: true,
    columns: {
      headings: [h("AccountName", 2), h("Date", 1), h("Amount", 1, "right")],
      cells: [c("AccountName", 2, "left"), c("Date", 1, "center", "date"), c("Amount", 1, "right", "fixed2")],
    },
    roles: [{ role: "empty", all: [{ key: "Saletype", equals: "SaleReturn" }] }],
    total: { kind: "rounded", key: "Amount" },
  },

  // ---- items and stock
  ReportProductList: {
    ...base,
    title: "Product List",
    list: ep("Itemlist", urls.itemListReport),
    dated: false,
    columns: {
      headings: [h("Description", 2), h("MRP", 1, "right"), h("SaleRate", 1, "right")],
      cells: [
        c("Description", 2, "left"),
        c("MRP", 1, "right", "fixed2"),
        c("SaleRate", 1, "right", "fixed2"),
      ],
    },
    total: { kind: "none" },
    search: search("Description"),
  },
  ReportClosingStock: {
    ...base,
    title: "Closing Stock",
    list: ep("ClosingStock", urls.closingStockReport),
    dated: false,
    columns: {
      headings: [h("Description", 3), h("Stock", 1, "right"), h("Value", 2, "right")],
      cells: [
        c("AccountName", 3, "left"),
        c("Stock", 1, "right", "fixed2"),
        c("Value", 2, "right", "fixed2"),
      ],
    },
    total: { kind: "twin", label: "Total Stock", keys: ["Stock", "Value"] },
    search: search("AccountName", { upperRow: true, focus: true }),
  },
  ReportStockInward: stockMovement(
    "Stock Inward Report",
    ep("StockInwardReport", urls.stockInwardReport),
    "SNo Supplier",
    "Amt",
    "center",
    {
      endpoint: "StockInwardDetails",
      url: urls.stockInwardDetails,
      title: "Stock Inward Details",
      third: "Pur.Rate",
    },
  ),
  ReportStockOutward: stockMovement(
    "Stock Outward Report",
    ep("StockOutwardReport", urls.stockOutwardReport),
    "BNo Customer",
    "Amount",
    "right",
    {
      endpoint: "StockOutwardDetails",
      url: urls.stockOutwardDetails,
      title: "Stock Outward Details",
      third: "S.Rate",
    },
  ),
  ReportStockTransfer: stockMovement(
    "Stock Transfer Report",
    ep("StockTransferReport", urls.stockTransferReport),
    "BNo Supplier",
    "Amount",
    "center",
    {
      endpoint: "StockTransferDetails",
      url: urls.stockTransferDetails,
      title: "Stock Transfer Details",
      third: "Amt",
    },
  ),
  ReportStockAdjustment: {
    ...base,
    title: "Stock Adjustment Report",
    list: ep("StockAdjustmentReport", urls.stockAdjustmentReport),
    dated: true,
    columns: {
      headings: [h("Adj.No", 1), h("Date", 1, "center"), h("Type", 1, "center"), h("Amount", 1, "right")],
      cells: [
        c("BillNo", 1, "left"),
        c("Date", 1, "center", "date"),
        c("Type", 1, "left"),
        c("Amount", 1, "right", "fixed2"),
        under("Reason"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    detail: {
      endpoint: "StockAdjustmentBillDetails",
      url: urls.stockAdjustmentBillDetails,
      title: "Stock Adjustment Details",
      third: "Amt",
    },
  },

  // ---- purchases and suppliers
  ReportPurchase: {
    ...base,
    title: "Purchase Report",
    list: ep("PurchaseBillReport", urls.purchaseBillReport),
    dated: true,
    columns: {
      headings: [h("PNo Supplier", 2), h("Date", 1, "center"), h("Amount", 1, "right")],
      cells: [
        c("PNo", 2, "left"),
        c("Date", 1, "center", "date"),
        c("Amount", 1, "right", "fixed2"),
        under("SupplierName"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    detail: {
      endpoint: "PurchaseBillDetails",
      url: urls.purchaseBillDetails,
      title: "Purchase Bill Details",
      third: "Pur.Rate",
    },
  },
  ReportPurchaseReturn: {
    ...base,
    title: "Purchase Return Report",
    list: ep("PurchaseReturnBillReport", urls.purchaseReturnBillReport),
    dated: true,
    columns: {
      headings: [h("Ret No", 1), h("Supplier", 2), h("Date", 1, "center"), h("Amount", 1, "right")],
      cells: [
        c("PNo", 1, "left"),
        c("SupplierName", 2, "left"),
        c("Date", 1, "center", "date"),
        c("Amount", 1, "right", "shortest"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    detail: {
      endpoint: "PurchaseReturnBillDetails",
      url: urls.purchaseReturnBillDetails,
      title: "Purchase Return Bill Details",
      third: "Pur.Rate",
      wide: true,
    },
  },
  ReportItemWisePurchase: {
    ...base,
    title: "Purchase Itemwise Report",
    list: ep("PurchaseItemwiseReport", urls.purchaseItemwiseReport),
    dated: true,
    columns: {
      headings: [h("Description", 2), h("Qty", 1, "center"), h("Amount", 1, "right")],
      cells: [c("Description", 2, "left"), c("Qty", 1, "right", "fixed2"), c("Amount", 1, "right", "fixed2")],
    },
    roles: [{ role: "empty", all: [{ key: "Qty", is: "zero" }] }],
    noRecordAtMost: { fetch: 7, search: 0 },
    total: {
      kind: "summary",
      tagKey: "Description",
      valueKey: "Amount",
      discountTag: "DiscAmt",
      lines: [
        { tag: "GrossAmt", label: "Gross Amount", show: "always" },
        { tag: "DiscAmt", label: "Disc Amount", show: "always" },
        { tag: "CESSAmt", label: "CESS Amount", show: "always" },
        { tag: "GSTAmt", label: "GST Amount", show: "always" },
        { tag: "Others(+)", label: "Others(+)", show: "always" },
        { tag: "Others(-)", label: "Others(-)", show: "always" },
        { tag: "Total Amt", label: "Total Amount", show: "always" },
      ],
    },
    search: search("Description", { positiveQty: true }),
  },
  ReportSupplierList: {
    ...base,
    title: "Supplier List",
    list: ep("Supplierlist", urls.supplierListReport),
    dated: false,
    columns: {
      headings: [h("Supplier Name", 3), h("Mobile", 2, "right")],
      cells: [c("SupplierName", 3, "left"), c("MobileNo", 2, "right")],
    },
    total: { kind: "none" },
    search: search("SupplierName"),
  },
  ReportSupplierBalance: {
    ...base,
    title: "Supplier Balance",
    list: ep("SupplierBalance", urls.supplierBalanceReport),
    dated: false,
    columns: {
      headings: [h("Supplier", 3), h("Balance", 1, "right")],
      cells: [c("AccountName", 3, "left"), c("Balance", 1, "right", "fixed2")],
    },
    total: { kind: "rounded", key: "Balance" },
    search: search("AccountName"),
  },
  ReportSupplierBills: {
    ...base,
    title: "Supplier Bills",
    list: ep("PurchaseBillReport", urls.purchaseBillReport),
    dated: true,
    columns: {
      headings: [h("P.No Supplier", 2), h("Date", 1, "right"), h("Amount", 1, "right")],
      cells: [
        c("PNo", 2, "left"),
        c("Date", 1, "right", "date"),
        c("Amount", 1, "right", "fixed2"),
        under("SupplierName"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    party: supplierParty(ep("SupplierBillReport", urls.supplierBillReport)),
    detail: {
      endpoint: "PurchaseBillDetails",
      url: urls.purchaseBillDetails,
      title: "Supplier Bill Details",
      third: "Pur.Rate",
    },
    getSpinner: true,
  },
  ReportSupplierPayment: {
    ...base,
    title: "Supplier Payment",
    list: ep("SupplierPaymentReport", urls.supplierPaymentReport),
    dated: true,
    columns: {
      headings: [h("Supplier", 3), h("Date", 1, "center"), h("Amt", 1, "right")],
      cells: [
        c("SupplierName", 3, "left"),
        c("Date", 1, "center", "date"),
        c("Amount", 1, "right", "fixed2"),
      ],
    },
    total: { kind: "rounded", key: "Amount" },
    party: supplierParty(ep("SupplierPaymentReportById", urls.supplierPaymentReportById)),
    getSpinner: true,
  },
} satisfies Record<string, ReportDefinition>;

export type ReportId = keyof typeof reportDefinitions;

export function definitionOf(id: ReportId): ReportDefinition {
  return reportDefinitions[id];
}
