/*
 * Checks the addresses for listing, editing and deleting sale bills, for the default company and
 * for one the caller names. The company is read from the sign-in values at each call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, serverVars, signIn } from "../client/state";
import { saleBillAddresses } from "./saleBills";

beforeEach(() => {
  resetState();
  Object.assign(signIn, { baseUrl: "http://shop", companyId: "1", loginCompanyId: "7" });
  Object.assign(serverVars, { parentCashId: 3, parentCustomerId: 4 });
});

describe("the sale bills' addresses", () => {
  it.each([
    ["the signed-in company", undefined, "1"],
    ["the user's own company", () => signIn.loginCompanyId, "7"],
  ])("for %s", (_, company, id) => {
    // An undefined company brings in the default parameter, which reads signIn.companyId and so
    // gives 1.
    const a = saleBillAddresses(company);
    const dates = { fromDate: "2026-12-01", toDate: "2026-12-21" };
    const api = "http://shop/api/App/";
    expect([a.listUrl({ ...dates, partyId: 0 }), a.listUrl({ ...dates, partyId: 5 }), a.editUrl(12)]).toEqual(
      [
        `${api}SaleBillReport?Comid=${id}&Fromdate=2026-12-01&Todate=2026-12-21`,
        `${api}CustomerBillReportById?Comid=${id}&Fromdate=2026-12-01&Todate=2026-12-21&Cid=5`,
        `${api}SaleEdit?Id=12&Comid=${id}&PCashid=3&PCustomerid=4`,
      ],
    );
    // Fixes only the start of the delete address, up to the company; the parameters after it are
    // left open.
    expect(a.deleteUrl(12)).toMatch(new RegExp(`^${api}SaleDelete\\?Id=12&Comid=${id}&`));
  });
});
