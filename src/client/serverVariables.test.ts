/*
 * Checks how server answers end up in the shared state. Some cases hand literal data straight to
 * the apply and lookup functions; the loader cases call the demo shop, where `control.next` sets
 * the coming answer of an endpoint and `control.requests` gives back what was asked. Many cases
 * first set a value that differs from the expected one, so that an assertion cannot pass on a
 * value left untouched.
 */
import { describe, expect, it } from "vitest";
import { buildMenuTree, menuRights } from "./menu";
import { applyServerVariables, loadCompanyDetails, loadMenu, loadvariables } from "./serverVariables";
import { caches, localSettings, serverVars, signIn } from "./state";
import type { ShopControl } from "../../demo-shop/control";
import { withDemoShop } from "../test/shop";

const t = withDemoShop({ signIn: "nobody" });

/**
 * Status is left untyped so that a case can pass 1, which the code must not take for true.
 */
const sw = (VariableName: string, Status: unknown, SValue = "") => ({ VariableName, Status, SValue });

describe("server variables", () => {
  // [case, MasterList, sale edition after]
  const editions: [string, unknown[], string][] = [
    ["Agency with Status true", [sw("SaleForm", true, "Agency")], "3"],
    ["Agency with Status false", [sw("SaleForm", false, "Agency")], "1"],
    ["another SValue", [sw("SaleForm", true, "Hotel")], "1"],
    ["no SaleForm entry", [], "1"],
    ["Status 1 is not true", [sw("SaleForm", 1, "Agency")], "1"],
    ["the last setting entry wins", [sw("SaleForm", true, "Agency"), sw("SaleForm", true, "Hotel")], "3"],
  ];
  // In the last row Agency sets "3" and the Hotel entry after it matches no branch, so "3" stays.
  // A later entry with Status false would put it back to "1".
  it.each(editions)("sale edition: %s", (_n, MasterList, edition) => {
    // No row expects "2", so the rows ending in "1" prove that a MasterList resets the edition
    // even without a SaleForm entry.
    localSettings.selectedSalesScreenId = "2";
    applyServerVariables({ MasterList });
    expect(localSettings.selectedSalesScreenId).toBe(edition);
  });

  it("switches: exact names, except the department switch which ignores letter case", () => {
    applyServerVariables({
      MasterList: [
        sw("departementwisebilling", true),
        sw("saleprint", true),
        sw("print2inch", true),
        sw("printDescDoubeLine", false),
      ],
    });
    expect(serverVars.departmentWiseBilling).toBe(true);
    // "saleprint" differs from "SalePrint" in case, so the entry is ignored and the start value
    // false remains.
    expect(serverVars.salePrintEnabled).toBe(false);
    expect(serverVars.print2Inch).toBe(true);
    // This switch starts as true, so false proves that a Status of false is written too. The
    // entry's spelling must match the one in switchFor letter for letter.
    expect(serverVars.printDescDoubleLine).toBe(false);
  });

  it("keys as numbers or number texts; missing or null booleans are false", () => {
    applyServerVariables({
      MComid: 5,
      TaxType: "3",
      parentcashid: 11,
      billPrefix: "AB",
      PCode_Auto: null,
      wholesale: true,
      MasterList: [],
    });
    expect(signIn.masterCompanyId).toBe("5");
    // productCodeAuto and purchaseItemMasterSave both start as true: a null and a missing key each
    // overwrite them with false, whereas a missing whole-number key would leave its value alone.
    expect(serverVars).toMatchObject({
      taxType: 3,
      parentCashId: 11,
      billPrefix: "AB",
      productCodeAuto: false,
      wholesaleEnabled: true,
      purchaseItemMasterSave: false,
    });
  });

  it("a good answer from the demo shop; the query carries the dashboard's company", async () => {
    signIn.companyId = "2";
    localSettings.selectedSalesScreenId = "4";
    await loadvariables("2");
    expect(localSettings.selectedSalesScreenId).toBe("1");
    // The answer's own master company wins over the "2" that was asked for.
    expect(signIn.masterCompanyId).toBe("1");
    expect(serverVars.billPrefix).toBe("LS");
    const [req] = await t.control.requests("LoadVariables");
    expect(req.rawQuery).toBe("Comid=2");
  });

  it("a refused request falls back to companyId and keeps the edition", async () => {
    signIn.companyId = "2";
    // With "9" here, the "2" expected below can only come from companyId. The edition survives
    // because the fallback never reaches applyServerVariables, which resets it.
    signIn.masterCompanyId = "9";
    localSettings.selectedSalesScreenId = "5";
    await t.control.next("LoadVariables", { status: 500 });
    await loadvariables("2");
    expect(signIn.masterCompanyId).toBe("2");
    expect(localSettings.selectedSalesScreenId).toBe("5");
  });
});

describe("company details", () => {
  it("fill the ticket lines and branchName, with the Accept header", async () => {
    await loadCompanyDetails("2");
    expect(serverVars.printCompanyName).toBe("TARNWICK LAKESIDE");
    expect(signIn.branchName).toBe("TARNWICK LAKESIDE");
    expect(serverVars.printFooter1).toBe("Thank You, Visit Again");
    const [req] = await t.control.requests("SelectCompanyDetails");
    expect(req.headers.accept).toBe("application/json");
  });

  // For "null" the loader returns before storing anything; "[]" is kept as companyDetails but has
  // no first record, so the ticket lines and branchName keep their start values.
  it.each([["[]"], ["null"]])("an answer %s changes nothing", async (body) => {
    await t.control.next("SelectCompanyDetails", { status: 200, body });
    await loadCompanyDetails("1");
    expect(serverVars.printCompanyName).toBe("TARNWICK DEMO STORES");
    expect(signIn.branchName).toBe("");
  });
});

describe("menu and rights", () => {
  it("a good menu is stored as received and rebuilds the tree", async () => {
    signIn.loginUserId = "1";
    signIn.companyId = "1";
    await loadMenu();
    // The "[]" fallback turns a missing entry into a failed length check.
    const text = t.store.getString("loadmenu");
    expect(JSON.parse(text ?? "[]").length).toBeGreaterThan(3);
    expect(caches.parentclass.every((n) => n.Parent === 0)).toBe(true);
    expect(menuRights("Item Master")?.Add).toBe(true);
  });

  it.each<[string, Parameters<ShopControl["next"]>[1], string]>([
    ["a refused answer", { status: 500, body: "<html>" }, "AnswerError"],
    ["an answer that is not JSON", { status: 200, body: "<html>" }, "AnswerError"],
    ["an answer that is not a list", { status: 200, body: '{"error":1}' }, "AnswerError"],
    ["a lost connection", { drop: true }, "NetworkError"],
  ])("%s leaves no menu and no rights, and fails with its kind", async (_, answer, kind) => {
    // Both the stored entry and the tree are filled beforehand, so finding them empty afterwards
    // shows that the failed load cleared them.
    t.store.setString("loadmenu", '[{"MenuName":"Category","Id":1,"Parent":0,"Add":1}]');
    buildMenuTree([{ MenuName: "Category", Id: 1, Parent: 0 }]);
    await t.control.next("LoadMenu", answer);
    await expect(loadMenu()).rejects.toMatchObject({ name: kind });
    expect(t.store.getString("loadmenu")).toBeNull();
    expect(menuRights("Category")).toBeUndefined();
    expect([caches.objMenuMaster, caches.parentclass]).toEqual([[], []]);
  });

  it("a screen takes the first entry of its own name; no entry means none", () => {
    t.store.setString(
      "loadmenu",
      JSON.stringify([
        { MenuName: "Purchase", Id: 1, Parent: 0, Add: 1, Edit: 0, Delete: 1, View: 0 },
        { MenuName: "Purchase", Id: 2, Parent: 0, Add: 0, Edit: 1, Delete: 0, View: 1 },
      ]),
    );
    // The first entry's 1 and 0 become booleans for Add, Edit and Delete, while View stays the
    // number 0.
    expect(menuRights("Purchase")).toMatchObject({ Add: true, Edit: false, Delete: true, View: 0 });
    expect(menuRights("purchase")).toBeUndefined();
  });
});
