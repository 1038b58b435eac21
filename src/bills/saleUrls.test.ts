/*
 * Checks the complete address strings the sale editions send, built from the sign-in and server
 * settings. The builders hold functions that read those settings on each call, so changing a
 * setting between calls must change the next address.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, serverVars, signIn } from "../client/state";
import { saleBillUrls, saleCartUrls } from "./saleUrls";

const B = "http://shop:5/api/App/";

// The three ids differ, so an address that took the wrong one would not match.
beforeEach(() => {
  resetState();
  signIn.baseUrl = "http://shop:5";
  signIn.companyId = "2";
  signIn.loginCompanyId = "4";
  signIn.masterCompanyId = "1";
});

// This table is built while the tests are being collected, before beforeEach signs anyone in; it
// works because the company id is read only when an address is asked for.
describe("the sale addresses of the editions", () => {
  // [edition's company, the company's id in every bill address]
  const companies: [string, ReturnType<typeof saleBillUrls>, string][] = [
    ["the signed-in company (standard, tile editions)", saleBillUrls(), "2"],
    ["the sign-in company of the user (agency)", saleBillUrls(() => signIn.loginCompanyId), "4"],
  ];
  // partyId 0 means no customer and picks the general report; 7 picks the customer's report and
  // adds Cid=7.
  it.each(companies)("bills under %s", (_, u, c) => {
    const range = { fromDate: "01-12-2026", toDate: "21-12-2026" };
    expect([
      u.listUrl({ ...range, partyId: 0 }),
      u.listUrl({ ...range, partyId: 7 }),
      u.editUrl(12),
      u.deleteUrl(12),
    ]).toEqual([
      `${B}SaleBillReport?Comid=${c}&Fromdate=01-12-2026&Todate=21-12-2026`,
      `${B}CustomerBillReportById?Comid=${c}&Fromdate=01-12-2026&Todate=21-12-2026&Cid=7`,
      `${B}SaleEdit?Id=12&Comid=${c}&PCashid=9&PCustomerid=17`,
      `${B}SaleDelete?Id=12&Comid=${c}&CancelBillDelete=true&OnlineMirrorTable=false`,
    ]);
    signIn.companyId = "5";
    signIn.loginCompanyId = "5";
    expect(u.editUrl(1)).toContain("Comid=5&");
  });

  // The code is percent-encoded, so its "&" becomes %26 and cannot begin another parameter.
  it("a code's rows and a product's batches under the master company", () => {
    expect([saleCartUrls.itemUrl("89 01&2"), saleCartUrls.batchUrl("17")]).toEqual([
      `${B}SelectItemMasterPurchaseByCode?code=89%2001%262&MComid=1&wholesale=false`,
      `${B}SelectExpStock?Id=17&MComid=1`,
    ]);
    serverVars.wholesaleEnabled = true;
    expect(saleCartUrls.itemUrl("1")).toContain("&wholesale=true");
  });
});
