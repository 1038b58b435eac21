/*
 * Pins the exact addresses the sale editions send, for the saved bills and for the cart's
 * products. Shared sign-in and server values are reset and filled before each test, and the
 * address functions read them when called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, serverVars, signIn } from "../client/state";
import { saleBillUrls, saleCartUrls } from "./saleAddresses";

const B = "http://shop:5/api/App/";
const range = { fromDate: "01-12-2026", toDate: "21-12-2026" };

describe("the sale editions' addresses", () => {
  beforeEach(() => {
    resetState();
    // The three company ids differ, so an address naming the wrong one shows up.
    Object.assign(signIn, {
      baseUrl: "http://shop:5",
      companyId: "2",
      loginCompanyId: "8",
      masterCompanyId: "1",
    });
    Object.assign(serverVars, { parentCashId: 5, parentCustomerId: 6, wholesaleEnabled: true });
  });

  // The signed-in company (standard, hotel, bitumen) or the user's own (agency).
  it.each([
    ["the signed-in company", saleBillUrls(), "2"],
    ["the user's own company", saleBillUrls(() => signIn.loginCompanyId), "8"],
  ])("the bills of %s", (_, bills, c) => {
    // The address objects are made while the cases are listed, before beforeEach runs; they still
    // name company 2 or 8 because companyId() is called anew for each address. Party 0 asks for
    // all bills, 301 adds Cid=301.
    expect([
      bills.listUrl({ ...range, partyId: 0 }),
      bills.listUrl({ ...range, partyId: 301 }),
      bills.editUrl(44),
      bills.deleteUrl(44),
    ]).toEqual([
      `${B}SaleBillReport?Comid=${c}&Fromdate=01-12-2026&Todate=21-12-2026`,
      `${B}CustomerBillReportById?Comid=${c}&Fromdate=01-12-2026&Todate=21-12-2026&Cid=301`,
      `${B}SaleEdit?Id=44&Comid=${c}&PCashid=5&PCustomerid=6`,
      `${B}SaleDelete?Id=44&Comid=${c}&CancelBillDelete=true&OnlineMirrorTable=false`,
    ]);
  });

  it("a product's rows and batches come from the master company", () => {
    expect([saleCartUrls.itemUrl("A 1"), saleCartUrls.batchUrl("3002")]).toEqual([
      `${B}SelectItemMasterPurchaseByCode?code=A%201&MComid=1&wholesale=true`,
      `${B}SelectExpStock?Id=3002&MComid=1`,
    ]);
  });
});
