/**
 * What a tap on a drawer leaf opens, by its exact "MenuName". The top-level and nested tables list the same
 * names in the same order and differ in two spellings. Every screen opens through `openScreen`, so a screen
 * of an area not built yet opens nothing.
 */
import { localSettings, serverVars, signIn, staff } from "../client/state";
import type { ScreenName } from "./screens";

export type MenuAction =
  | { kind: "screen"; screen: ScreenName }
  | { kind: "company" }
  | { kind: "purchase" }
  | { kind: "sales" }
  | { kind: "salesman"; screen: ScreenName }
  | { kind: "salesOrder" }
  | { kind: "dashboard" }
  | { kind: "exit" };

const screen = (s: ScreenName): MenuAction => ({ kind: "screen", screen: s });

/** [top-level name, nested name, action], in the order the names are compared. */
export const menuTable: ReadonlyArray<readonly [string, string, MenuAction]> = [
  ["Company", "Company", { kind: "company" }],
  ["Category", "Category", screen("Categoryload")],
  ["UOM Master", "UOM Master", screen("UOMload")],
  ["Supplier", "Supplier", screen("Supplierload")],
  ["Customer", "Customer", screen("Customerload")],
  ["Item master", "Item Master", screen("Productload")],
  ["Purchase", "Purchase", { kind: "purchase" }],
  ["Billing-POS", "Billing-POS", { kind: "sales" }],
  ["Customer Receipet", "Customer Receipt", screen("CustomerPaymentCreate")],
  ["Customer Collection", "Customer Collection", { kind: "salesman", screen: "CustomerPaymentTempCreate" }],
  ["Supplier Payment", "Supplier Payment", screen("SupplierPaymentCreate")],
  ["Cash Voucher", "Cash Voucher", screen("LocalExpenseCreate")],
  ["Physical Stock Entry", "Physical Stock Entry", screen("PhysicalStockEnterload")],
  ["Physical Stock Apply", "Physical Stock Apply", screen("PhysicalStockload")],
  ["Sales Order", "Sales Order", { kind: "salesOrder" }],
  ["Denomination", "Denomination", { kind: "salesman", screen: "CustomerPaymentTempCreate" }],
  ["ItemList", "ItemList", screen("ReportProductList")],
  ["Purchase Consolidated", "Purchase Consolidated", screen("ReportPurchase")],
  ["Purchase Itemwise", "Purchase Itemwise", screen("ReportItemWisePurchase")],
  ["Purchase Return Consolidated", "Purchase Return Consolidated", screen("ReportPurchaseReturn")],
  ["Supplier List", "Supplier List", screen("ReportSupplierList")],
  ["Supplier Itemwise-Report", "Supplier Itemwise-Report", screen("ReportSupplierBills")],
  ["Supplier Balance", "Supplier Balance", screen("ReportSupplierBalance")],
  ["Supplier Payments", "Supplier Payments", screen("ReportSupplierPayment")],
  ["Sales Report Part1", "Sales Report Part1", screen("SaleReportPart1")],
  ["Sale Return-Report", "Sale Return-Report", screen("ReportSaleReturn")],
  ["Customer List", "Customer List", screen("ReportCustomerList")],
  ["Customer Balance", "Customer Balance", screen("ReportCustomerBalance")],
  ["Customer Receipts", "Customer Receipts", screen("ReportCustomerReceipt")],
  ["Customer Bills-Report", "Customer Bills-Report", screen("ReportCustomerBills")],
  ["CRM Customer", "CRM Customer", screen("ReportCustomerCRM")],
  ["Closing Stock", "Closing Stock", screen("ReportClosingStock")],
  ["Stock Adjustment-Details", "Stock Adjustment-Details", screen("ReportStockAdjustment")],
  [
    "Stock Inward/Outward/Transfer-Report",
    "Stock Inward/Outward/Transfer-Report",
    screen("ReportStockinouttrans"),
  ],
  ["CashVoucherReport", "CashVoucherReport", screen("ReportExpenseReport")],
  ["Dashboard", "Dashboard", { kind: "dashboard" }],
  ["Exit", "Exit", { kind: "exit" }],
  ["Invoice Cancel", "Invoice Cancel", screen("CancelBillInvoice")],
];

/** The action of a leaf, compared exactly (letter case and blanks included); undefined opens nothing. */
export function menuAction(name: string | null, topLevel: boolean): MenuAction | undefined {
  if (name === null) return undefined;
  const row = menuTable.find(([top, nested]) => (topLevel ? top : nested) === name);
  return row?.[2];
}

/** The sale edition of "Billing-POS" by `selectedSalesScreenId`, with the staff sign-in it needs first. */
export function salesScreenFor(
  id: string,
): { signIn?: "cashier" | "salesman"; screen: ScreenName } | undefined {
  switch (id) {
    case "1":
      return { screen: "SaleCreate" };
    case "2":
      return { signIn: "cashier", screen: "SaleHotel" };
    case "3":
      return { signIn: "salesman", screen: "SaleAgencyNew" };
    case "4":
      return { screen: "SaleBexmoor" };
    case "5":
      return { screen: "SaleOlveyTravels" };
  }
  return undefined;
}

/** The purchase edition of "Purchase" by `selectedPurchaseScreenId`. */
export function purchaseScreenFor(id: string): ScreenName | undefined {
  switch (id) {
    case "1":
      return "PurchaseCreate";
    case "2":
      return "PurchaseHotelCreate";
    case "3":
      return "PurchaseAgencyCreate";
    case "4":
      return "PurchaseBexmoorCreate";
  }
  return undefined;
}

export interface DispatchDeps {
  /** Pushes the named screen; resolves when it has closed. */
  openScreen(name: ScreenName): Promise<unknown>;
  showSnack(text: string): void;
  /** Stores the sign-out. */
  logOut(): void;
  /** The login screen in place of every screen above the start-up. */
  openLoginAfterExit(): void;
}

/** Salesman sign-in, then `next()` only when a salesman is signed in afterwards. */
async function afterSalesman(deps: DispatchDeps, next: () => ScreenName): Promise<void> {
  staff.salesManId = 0;
  staff.salesManName = "";
  await deps.openScreen("SalesManLoginload");
  if (staff.salesManId !== 0) void deps.openScreen(next());
}

async function afterCashier(deps: DispatchDeps, next: ScreenName): Promise<void> {
  serverVars.cashierRefId = 0;
  await deps.openScreen("CashierLoginload");
  if (serverVars.cashierRefId !== 0) void deps.openScreen(next);
}

/** Runs a leaf's action; resolves once the screen of the row has been asked to open (or nothing will). */
export async function runMenuAction(action: MenuAction, deps: DispatchDeps): Promise<void> {
  switch (action.kind) {
    case "screen":
      void deps.openScreen(action.screen);
      return;
    case "company":
      if (signIn.loginAdminRights === 0) void deps.openScreen("Companyload");
      else deps.showSnack("No Rights to View");
      return;
    case "purchase": {
      const s = purchaseScreenFor(localSettings.selectedPurchaseScreenId);
      if (s) void deps.openScreen(s);
      return;
    }
    case "sales": {
      const e = salesScreenFor(localSettings.selectedSalesScreenId);
      if (!e) return;
      if (e.signIn === "cashier") return afterCashier(deps, e.screen);
      if (e.signIn === "salesman") return afterSalesman(deps, () => e.screen);
      void deps.openScreen(e.screen);
      return;
    }
    case "salesman":
      return afterSalesman(deps, () => action.screen);
    case "salesOrder":
      // The order screen is chosen when the sign-in has closed, by the edition of that moment.
      return afterSalesman(deps, () =>
        localSettings.selectedSalesScreenId === "1" ? "SaleOrder" : "SaleOrderNew",
      );
    case "dashboard":
      void deps.openScreen("Dashboard");
      return;
    case "exit":
      deps.logOut();
      deps.openLoginAfterExit();
      return;
  }
}

/** The dispatch of one leaf: the table of its level, then its action; any other name does nothing. */
export function dispatchMenu(name: string | null, topLevel: boolean, deps: DispatchDeps): Promise<void> {
  const action = menuAction(name, topLevel);
  return action ? runMenuAction(action, deps) : Promise.resolve();
}
