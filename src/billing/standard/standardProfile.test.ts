/*
 * Pins what the standard profile hands to the shared billing code: its layout, rules, tickets,
 * rights, addresses and save body. The addresses depend on the shared sign-in state, which is
 * reset and filled before each test. Rights are tried through a table of flag combinations, and
 * the save body is compared with the one the core builders make from the same input.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MenuRights } from "../../client/menu";
import { resetState, signIn } from "../../client/state";
import { tabOf, type BillTabKind } from "../../bills/profile";
import { salebluetoothprintticket, salebluetoothprintticket2inch } from "../../printing/tickets";
import { calculation, standardRules } from "../../bills/core/saleCalculation";
import {
  currentServerValues,
  saleSaveBody,
  standardSaleMaster,
  type SaleMasterInput,
} from "../../bills/core/saleSaveBody";
import { newSaleLine } from "../../bills/core/saleLine";
import { SALE_MENU_NAME, standardProfile as p } from "./standardProfile";

const B = "http://shop:5/api/App/";

// The sign-in values are set after the reset so that they are the ones in force. The two company
// ids differ on purpose for the checks: "Comid=2" and "MComid=1" in the expected addresses would
// show a mix-up that equal ids would hide.
beforeEach(() => {
  resetState();
  signIn.baseUrl = "http://shop:5";
  signIn.companyId = "2";
  signIn.masterCompanyId = "1";
});

/**
 * Builds the rights in both forms at once: Edit and Delete as booleans at the top and as the raw 0
 * or 1 in `entry`, while View stays a number in both. Add is true throughout, so no case here
 * tests it.
 */
function rights(edit: number, del: number, view: number): MenuRights {
  return {
    Add: true,
    Edit: edit === 1,
    Delete: del === 1,
    View: view,
    entry: { MenuName: SALE_MENU_NAME, Edit: edit, Delete: del, View: view },
  };
}

describe("the standard billing profile", () => {
  it("draws four tabs, four entry buttons and four pay buttons, in this order", () => {
    expect(p.tabs.map((t) => [t.kind, t.label])).toEqual([
      ["details", "Sale Details"],
      ["info", "Sale Info"],
      ["payment", "Payment"],
      ["list", "Sale View"],
    ]);
    // `tabOf` turns a kind into its position, so asking for the kinds in drawing order must give 0
    // to 3.
    expect((["details", "info", "payment", "list"] as BillTabKind[]).map((k) => tabOf(p, k))).toEqual([
      0, 1, 2, 3,
    ]);
    expect(p.entryWidgets).toEqual(["CODE", "DESCRIPTION", "CATEGORY", "SCAN"]);
    expect(p.payWidgets).toEqual(["CASH", "CARD", "CREDIT", "SPLIT"]);
    expect([p.title, p.menuName, p.billList.rights.menuName]).toEqual(["Sale", "Billing-POS", "Billing-POS"]);
  });

  it("prices with the standard rules and prints the 80 mm and 58 mm sale tickets", () => {
    // `toBe` asks for the very same object; a copy of the standard rules with equal contents would
    // fail.
    expect(p.rules).toBe(standardRules);
    expect(p.ticket).toEqual({ wide: salebluetoothprintticket, narrow: salebluetoothprintticket2inch });
  });

  // Edit, Delete, View → the tab shows its contents, a tap on it loads, and View, Edit, Delete are allowed.
  it.each<[number, number, number, boolean, boolean, [boolean, boolean, boolean]]>([
    [1, 1, 0, true, true, [true, true, true]],
    [0, 1, 1, true, true, [false, false, true]],
    [1, 0, 0, true, true, [true, true, false]],
    [0, 0, 0, false, false, [true, false, false]],
    [0, 0, 1, false, false, [false, false, false]],
  ])("rights Edit %i Delete %i View %i", (edit, del, view, shown, loads, may) => {
    const r = rights(edit, del, view);
    const policy = p.billList.rights;
    expect([policy.shown(r), policy.loadsOnTap(r)]).toEqual([shown, loads]);
    // The answers come in the order View, Edit, Delete, unlike the flags of the row, which start
    // with Edit. In these rows a View flag of 0 allows "View" and 1 refuses it: 0, 0, 0 gives
    // [true, false, false] although the tab shows nothing, and 0, 1, 1 gives [false, false, true].
    expect((["View", "Edit", "Delete"] as const).map((a) => policy.may(r, a))).toEqual(may);
  });

  // Each address is wrapped in a function because the table is built while the tests are
  // collected, before `beforeEach` has set the sign-in. The code "89 01&2" checks the escaping:
  // its blank becomes %20 and its "&" becomes %26, so the code cannot end its own query field
  // early.
  it.each<[string, () => string, string]>([
    [
      "all bills",
      () => p.billList.listUrl({ fromDate: "01-12-2026", toDate: "21-12-2026", partyId: 0 }),
      "SaleBillReport?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026",
    ],
    [
      "one customer's bills",
      () => p.billList.listUrl({ fromDate: "01-12-2026", toDate: "21-12-2026", partyId: 7 }),
      "CustomerBillReportById?Comid=2&Fromdate=01-12-2026&Todate=21-12-2026&Cid=7",
    ],
    ["edit", () => p.billList.editUrl(12), "SaleEdit?Id=12&Comid=2&PCashid=9&PCustomerid=17"],
    [
      "delete",
      () => p.billList.deleteUrl(12),
      "SaleDelete?Id=12&Comid=2&CancelBillDelete=true&OnlineMirrorTable=false",
    ],
    [
      "a code's rows",
      () => p.cart.itemUrl("89 01&2"),
      "SelectItemMasterPurchaseByCode?code=89%2001%262&MComid=1&wholesale=false",
    ],
    ["a product's batches", () => p.cart.batchUrl("17"), "SelectExpStock?Id=17&MComid=1"],
    ["the save", () => p.saveUrl(), "SalesSave"],
  ])("asks for %s at its address", (_, url, path) => {
    expect(url()).toBe(B + path);
  });

  it("saves the standard master with the lines, payments and stock rows", () => {
    const lines = [newSaleLine({ ProductId: 1, SaleRate: 100, TaxPercent: 18 })];
    const totals = calculation(lines, {
      taxType: 2,
      saleIgstBill: "GST",
      txtOtherPlus: "",
      txtOtherMinus: "",
      paymentTexts: [],
    });
    // The net and tax texts are taken from the calculation above, so the master and `totals` agree
    // with each other.
    const master: SaleMasterInput = {
      editBillId: 0,
      saleDate: "2026-12-21",
      purchaseType: "CASH",
      saleCustomerId: 0,
      saleIgstBill: "GST",
      saleCrmNo: "",
      txtNetAmount: totals.txtNetAmount,
      txtOtherPlus: "",
      txtOtherMinus: "",
      txtDiscPer: "",
      txtDiscAmount: "",
      txtTaxAmount: totals.txtTaxAmount,
      txtRemarks: "",
      totals,
      server: currentServerValues(),
    };
    const payments = [{ Amount: "118.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }];
    // Run without and with a stock row, so that the last argument is seen to reach the body. The
    // expected side uses the same builders, so this checks how the profile joins them, not the
    // figures they work out.
    for (const cstock of [[], [{ ProductId: 1 }]])
      expect(p.saveBody(master, { lines, payments, cstock })).toEqual(
        saleSaveBody(standardSaleMaster(master), lines, payments, cstock),
      );
  });
});
