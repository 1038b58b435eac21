/*
 * Pins the text of the endpoint strings and checks that they follow the chosen shop. The tests
 * write `signIn.baseUrl` and then read `endpoints`, whose getters build the string at that moment,
 * while `endpointPaths` gives the bare paths without an address. `signIn` is shared module state,
 * so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { endpointPaths, endpoints } from "./endpoints";
import { resetState, signIn } from "./state";

describe("endpoint strings", () => {
  beforeEach(() => resetState());

  it("are the base address, /api/App/ and the path", () => {
    signIn.baseUrl = "http://a:1";
    expect(endpoints.apiSelectBank).toBe("http://a:1/api/App/SelectBank?Comid=");
    expect(endpoints.apiCancelBillView).toBe("http://a:1/api/App/SaleCancelEdit");
    expect(endpoints.apiSelectCompany).toBe("http://a:1/api/App/SelectCompany");
  });

  it("follow the shop chosen last, so no request goes to another shop", () => {
    signIn.baseUrl = "http://a";
    expect(endpoints.apiSelectCompany).toBe("http://a/api/App/SelectCompany");
    signIn.baseUrl = "http://b";
    expect(endpoints.apiSelectCompany).toBe("http://b/api/App/SelectCompany");
  });

  it("keep every path and query key exactly", () => {
    // Adding or removing a path changes this count, so the number has to be updated with the
    // table.
    expect(Object.keys(endpointPaths)).toHaveLength(76);
    // These names cannot be turned into their paths by rule: the query key appears as Mcomid,
    // MComid, comid and Comid, and `apiInsertUomApp` maps to "InsertUOMApp".
    const sample: Record<string, string> = {
      apiSelectCategoryApp: "SelectCategory?Mcomid=",
      apiSelectPurchaseCategoryApp: "SelectCategoryPurchase?Mcomid=",
      apiSelectCashier: "SelectCashier?comid=",
      apiSelectItemMasterPurchaseAll: "SelectItemMasterAllCode?MComid=",
      apiSelectItemMasterSaleByCodeAll: "SelectItemMasterSaleByCodeAll?MComid=",
      apiMaxProductNo: "MaxProductNo?Comid=",
      apiCurrentCustomerBalance: "CurrentCustomerBalance?Sid=",
      apiInsertUomApp: "InsertUOMApp",
      apiSaleDelete: "SaleDelete?Id=",
      apiCustomerReceiptReportByIdTemp: "CustomerReceiptReportByIdTemp?Comid=",
      apiSalePrint: "SalePrint?Comid=",
      apiCustomerReceiptTempPrint: "CustomerReceiptTempPrint?Id=",
    };
    for (const [name, path] of Object.entries(sample))
      expect(endpointPaths[name as keyof typeof endpointPaths]).toBe(path);
  });
});
