/**
 * Where a screen asks for another screen by name without importing it: the shell fills the table once at
 * start-up, so a feature never depends on another feature's views or on the shell.
 */
import type { ReactNode } from "react";

/** Every screen that can be opened by name. */
export type ScreenName =
  // shell
  | "Dashboard"
  | "Companyload"
  | "Settings"
  // printing
  | "Bluetoothmobile"
  // masters and staff
  | "Categoryload"
  | "UOMload"
  | "Supplierload"
  | "Customerload"
  | "SalesManLoginload"
  | "CashierLoginload"
  /** The customer editor for a new customer, titled "Add Customer". */
  | "CustomerCreate"
  // products and stock
  | "Productload"
  | "PhysicalStockEnterload"
  | "PhysicalStockload"
  // billing editions
  | "SaleCreate"
  | "SaleHotel"
  | "SaleAgencyNew"
  | "SaleBexmoor"
  | "SaleOlveyTravels"
  // orders
  | "SaleOrder"
  | "SaleOrderNew"
  // purchases
  | "PurchaseCreate"
  | "PurchaseHotelCreate"
  | "PurchaseAgencyCreate"
  | "PurchaseBexmoorCreate"
  // vouchers
  | "CustomerPaymentCreate"
  | "CustomerPaymentTempCreate"
  | "SupplierPaymentCreate"
  | "LocalExpenseCreate"
  | "CancelBillInvoice"
  // pickers
  | "ProductSearchsaleload"
  | "ProductSearchload"
  | "CustomerSearchload"
  | "SupplierSearchload"
  // the customer editor in add mode ("Add Customer")
  | "CustomerCreate"
  // reports
  | "ReportProductList"
  | "ReportPurchase"
  | "ReportItemWisePurchase"
  | "ReportPurchaseReturn"
  | "ReportSupplierList"
  | "ReportSupplierBills"
  | "ReportSupplierBalance"
  | "ReportSupplierPayment"
  | "SaleReportPart1"
  | "ReportSaleReturn"
  | "ReportCustomerList"
  | "ReportCustomerBalance"
  | "ReportCustomerReceipt"
  | "ReportCustomerBills"
  | "ReportCustomerCRM"
  | "ReportClosingStock"
  | "ReportStockAdjustment"
  | "ReportStockinouttrans"
  | "ReportExpenseReport";

/** Opens a named screen on top and resolves with what it pops with; nothing happens for an absent screen. */
export type ScreenOpener = <T = unknown>(name: ScreenName) => Promise<T | undefined>;

let opener: ScreenOpener = () => Promise.resolve(undefined);
let drawerContent: (props: { open: boolean; onClose: () => void }) => ReactNode = () => null;

export function setScreenOpener(o: ScreenOpener): void {
  opener = o;
}

export function openScreen<T = unknown>(name: ScreenName): Promise<T | undefined> {
  return opener<T>(name);
}

let branchLine: () => string = () => "";

/** The line a screen bar shows under its title unless the screen says otherwise, given by the shell. */
export function setBranchLine(line: () => string): void {
  branchLine = line;
}

export function currentBranchLine(): string {
  return branchLine();
}

/** The drawer menu that every drawer button opens, given by the shell. */
export function setDrawerContent(c: (props: { open: boolean; onClose: () => void }) => ReactNode): void {
  drawerContent = c;
}

export function DrawerContent(props: { open: boolean; onClose: () => void }): ReactNode {
  return drawerContent(props);
}
