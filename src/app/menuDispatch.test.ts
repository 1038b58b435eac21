/*
 * Checks which screens a menu name leads to, and in which order. Each test sets the shared state
 * (sale or purchase edition, rights, signed-in ids), runs dispatchMenu with the fake deps and
 * compares the log they kept. The fakes also change that shared state, as a staff sign-in would,
 * so the state is reset before each test. The names are checked separately through menuTable and
 * menuAction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localSettings, resetState, serverVars, signIn, staff } from "../client/state";
import { dispatchMenu, menuAction, menuTable, type DispatchDeps } from "./menuDispatch";
import type { ScreenName } from "./screens";

/** A fake stack: records each opened screen; a staff sign-in "signs in" the id given for it. */
function fakeDeps(signIns: { salesman?: number; cashier?: number } = {}) {
  // One list for all the callbacks, so the order between different kinds of calls can be compared
  // too.
  const log: string[] = [];
  const deps: DispatchDeps = {
    openScreen: async (name: ScreenName) => {
      // Logged before the sign-in below takes effect, so a line shows the ids as they were when
      // the screen opened. That makes a reset before the sign-in visible as 0.
      log.push(`${name} (salesman ${staff.salesManId}, cashier ${serverVars.cashierRefId})`);
      // The id is set before the promise resolves, so a dispatch that awaits the screen sees it. A
      // missing or 0 id leaves nobody signed in.
      if (name === "SalesManLoginload" && signIns.salesman) staff.salesManId = signIns.salesman;
      if (name === "CashierLoginload" && signIns.cashier) serverVars.cashierRefId = signIns.cashier;
    },
    showSnack: (t) => log.push(`snack ${t}`),
    logOut: () => log.push("logOut"),
    openLoginAfterExit: () => log.push("Login"),
  };
  return { deps, log };
}

beforeEach(() => resetState());

describe("the two tables", () => {
  it("list the same names in the same order but for the two spellings", () => {
    // Each row pairs the name used at the top with the one used at the nested level. Only the
    // pairs that differ are kept, so a new difference in spelling fails here.
    const differ = menuTable.filter(([top, nested]) => top !== nested).map(([t, n]) => `${t}/${n}`);
    expect(differ).toEqual(["Item master/Item Master", "Customer Receipet/Customer Receipt"]);
    // Fixes the size of the table: adding or removing an entry means changing this number as well.
    expect(menuTable).toHaveLength(38);
  });

  // Names match exactly and per level: "Item master" is known only at the top, "Item Master" only
  // when nested. A different case or a trailing space makes a name unknown, as "dashboard" and
  // "Dashboard " show.
  it.each<[string, boolean, boolean]>([
    ["Item master", true, true],
    ["Item Master", true, false],
    ["Item Master", false, true],
    ["Item master", false, false],
    ["Customer Receipet", true, true],
    ["Customer Receipt", true, false],
    ["Customer Receipt", false, true],
    ["Customer Receipet", false, false],
    ["dashboard", true, false],
    ["Dashboard ", true, false],
    ["Sales Reports", false, false],
  ])("%s at the top %s is known: %s", (name, top, known) => {
    expect(menuAction(name, top) !== undefined).toBe(known);
  });

  it("a null name opens nothing", async () => {
    const { deps, log } = fakeDeps();
    await dispatchMenu(null, true, deps);
    expect(log).toEqual([]);
  });
});

describe("dispatch", () => {
  // Each row gives the name, the sale edition and the expected log. For Billing-POS with edition 2
  // the cashier goes from 1 to 0 before the sign-in, the fake signs in 5, and SaleHotel opens with
  // 5. Edition 3 does the same with the salesman: 3, then 0, then 7. An edition without a screen,
  // such as "6" or an empty one, opens nothing.
  it.each<[string, string, string[]]>([
    ["Category", "1", ["Categoryload (salesman 3, cashier 1)"]],
    ["CRM Customer", "1", ["ReportCustomerCRM (salesman 3, cashier 1)"]],
    ["Supplier Itemwise-Report", "1", ["ReportSupplierBills (salesman 3, cashier 1)"]],
    ["Dashboard", "1", ["Dashboard (salesman 3, cashier 1)"]],
    ["Billing-POS", "1", ["SaleCreate (salesman 3, cashier 1)"]],
    ["Billing-POS", "2", ["CashierLoginload (salesman 3, cashier 0)", "SaleHotel (salesman 3, cashier 5)"]],
    [
      "Billing-POS",
      "3",
      ["SalesManLoginload (salesman 0, cashier 1)", "SaleAgencyNew (salesman 7, cashier 1)"],
    ],
    ["Billing-POS", "4", ["SaleBexmoor (salesman 3, cashier 1)"]],
    ["Billing-POS", "5", ["SaleOlveyTravels (salesman 3, cashier 1)"]],
    ["Billing-POS", "6", []],
    ["Billing-POS", "", []],
    ["Sales Order", "1", ["SalesManLoginload (salesman 0, cashier 1)", "SaleOrder (salesman 7, cashier 1)"]],
    [
      "Sales Order",
      "3",
      ["SalesManLoginload (salesman 0, cashier 1)", "SaleOrderNew (salesman 7, cashier 1)"],
    ],
    [
      "Customer Collection",
      "1",
      ["SalesManLoginload (salesman 0, cashier 1)", "CustomerPaymentTempCreate (salesman 7, cashier 1)"],
    ],
    [
      "Denomination",
      "1",
      ["SalesManLoginload (salesman 0, cashier 1)", "CustomerPaymentTempCreate (salesman 7, cashier 1)"],
    ],
  ])("%s with sale edition %j (salesman 3 and cashier 1 before)", async (name, edition, want) => {
    localSettings.selectedSalesScreenId = edition;
    // Somebody is signed in beforehand, so the rows can tell a reset id from one left alone: 3
    // stays where no salesman sign-in is needed.
    staff.salesManId = 3;
    staff.salesManName = "OLD";
    const { deps, log } = fakeDeps({ salesman: 7, cashier: 5 });
    await dispatchMenu(name, false, deps);
    // A salesman sign-in starts from nobody: the id and the name are reset before it opens.
    if (want[0]?.startsWith("SalesManLoginload")) expect(staff.salesManName).toBe("");
    expect(log).toEqual(want);
  });

  it.each<[string, string]>([
    ["Billing-POS", "2"],
    ["Billing-POS", "3"],
    ["Sales Order", "1"],
    ["Denomination", "1"],
  ])("%s (edition %s): a sign-in left without anybody opens nothing", async (name, edition) => {
    localSettings.selectedSalesScreenId = edition;
    // Without ids the fake sign-in opens and closes with nobody signed in. The log then has to
    // hold that one screen and no second one.
    const { deps, log } = fakeDeps();
    await dispatchMenu(name, true, deps);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/Loginload/);
  });

  // Purchases follow their own edition, apart from the sale edition. Here "5" has no screen,
  // although Billing-POS has one for it.
  it.each<[string, ScreenName | undefined]>([
    ["1", "PurchaseCreate"],
    ["2", "PurchaseHotelCreate"],
    ["3", "PurchaseAgencyCreate"],
    ["4", "PurchaseBexmoorCreate"],
    ["5", undefined],
    ["", undefined],
  ])("Purchase with purchase edition %j", async (edition, want) => {
    localSettings.selectedPurchaseScreenId = edition;
    const { deps, log } = fakeDeps();
    await dispatchMenu("Purchase", true, deps);
    // Keeps the screen name and drops the ids logged after it, which do not matter for this
    // choice.
    expect(log.map((l) => l.split(" ")[0])).toEqual(want ? [want] : []);
  });

  // Only 0 opens the company screen; 1 and 2 get the message and no screen.
  it.each<[number, string[]]>([
    [0, ["Companyload"]],
    [1, ["snack No Rights to View"]],
    [2, ["snack No Rights to View"]],
  ])("Company with admin rights %i", async (rights, want) => {
    signIn.loginAdminRights = rights;
    const { deps, log } = fakeDeps();
    await dispatchMenu("Company", true, deps);
    // Cuts only the ids in brackets at the end. Splitting at the first space, as in the other
    // tests, would cut the message down to "snack".
    expect(log.map((l) => l.replace(/ \(.*\)$/, ""))).toEqual(want);
  });

  it.each<[string, ScreenName]>([
    ["Sales Report Part1", "SaleReportPart1"],
    ["Sale Return-Report", "ReportSaleReturn"],
    ["Customer List", "ReportCustomerList"],
    ["Customer Balance", "ReportCustomerBalance"],
    ["CRM Customer", "ReportCustomerCRM"],
    ["Customer Receipts", "ReportCustomerReceipt"],
    ["Customer Bills-Report", "ReportCustomerBills"],
    ["CashVoucherReport", "ReportExpenseReport"],
    ["ItemList", "ReportProductList"],
    ["Closing Stock", "ReportClosingStock"],
    ["Purchase Consolidated", "ReportPurchase"],
    ["Purchase Return Consolidated", "ReportPurchaseReturn"],
    ["Purchase Itemwise", "ReportItemWisePurchase"],
    ["Supplier List", "ReportSupplierList"],
    ["Supplier Balance", "ReportSupplierBalance"],
    ["Supplier Itemwise-Report", "ReportSupplierBills"],
    ["Supplier Payments", "ReportSupplierPayment"],
    ["Stock Inward/Outward/Transfer-Report", "ReportStockinouttrans"],
    ["Stock Adjustment-Details", "ReportStockAdjustment"],
  ])("the report entry %s opens %s at either level", async (name, want) => {
    // Fresh deps for each level keep the two logs apart. The exact one-entry match also shows that
    // no sign-in comes before a report.
    for (const top of [true, false]) {
      const { deps, log } = fakeDeps();
      await dispatchMenu(name, top, deps);
      expect(log.map((l) => l.split(" ")[0])).toEqual([want]);
    }
  });

  it("Exit stores the sign-out, then puts the login screen in place of the stack", async () => {
    const { deps, log } = fakeDeps();
    await dispatchMenu("Exit", false, deps);
    // The exact match also proves that no menu screen is opened and no message shown on the way
    // out.
    expect(log).toEqual(["logOut", "Login"]);
  });
});
