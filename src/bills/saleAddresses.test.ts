import { beforeEach, describe, expect, it } from "vitest";
import { resetState, serverVars, signIn } from "../client/state";
import { saleBillAddresses, saleLookUps } from "./saleAddresses";

const B = "http://shop:5/api/App/";

describe("the sale editions' addresses", () => {
  beforeEach(() => {
    resetState();
    signIn.baseUrl = "http://shop:5";
    signIn.companyId = "2";
    signIn.loginCompanyId = "3";
    signIn.masterCompanyId = "1";
    serverVars.parentCashId = 9;
    serverVars.parentCustomerId = 17;
  });

  // The standard, bitumen and hotel editions keep their bills under the selected company, the agency under
  // the signed-in user's.
  it.each<[string, ReturnType<typeof saleBillAddresses>, string]>([
    ["selected company", saleBillAddresses(), "2"],
    ["signed-in user's company", saleBillAddresses(() => signIn.loginCompanyId), "3"],
  ])("bills under the %s", (_c, a, company) => {
    const range = { fromDate: "01-12-2026", toDate: "21-12-2026" };
    expect(a.listUrl({ ...range, partyId: 0 })).toBe(
      `${B}SaleBillReport?Comid=${company}&Fromdate=01-12-2026&Todate=21-12-2026`,
    );
    expect(a.listUrl({ ...range, partyId: 4 })).toBe(
      `${B}CustomerBillReportById?Comid=${company}&Fromdate=01-12-2026&Todate=21-12-2026&Cid=4`,
    );
    expect(a.editUrl(12)).toBe(`${B}SaleEdit?Id=12&Comid=${company}&PCashid=9&PCustomerid=17`);
    expect(a.deleteUrl(12)).toBe(
      `${B}SaleDelete?Id=12&Comid=${company}&CancelBillDelete=true&OnlineMirrorTable=false`,
    );
  });

  it("looks a product up by its code, with the wholesale switch as it is at the tap", () => {
    expect(saleLookUps.itemUrl("A+1")).toBe(
      `${B}SelectItemMasterPurchaseByCode?code=A%2B1&MComid=1&wholesale=false`,
    );
    serverVars.wholesaleEnabled = true;
    expect(saleLookUps.itemUrl("A+1")).toContain("&wholesale=true");
    expect(saleLookUps.batchUrl("5")).toBe(`${B}SelectExpStock?Id=5&MComid=1`);
  });
});
