/*
 * Runs the loaders against a demo shop server and checks what ends up in the shared `caches` and
 * what query the server received. A test prepares an answer for one path with `t.control.next`,
 * calls a loader, then reads the cache or the last recorded query. A prepared answer serves a
 * single request, and later ones get the shop's own data. Loaders take company ids and switches
 * from module state, so a test sets these before the call whose query it checks.
 */
import { describe, expect, it } from "vitest";
import {
  areaLoad,
  categoryLoad,
  categoryPurchaseLoad,
  customerLoad,
  productLoad,
  productLoadNew,
  productLoadsale,
  purchasemaxnod,
  saleMaxNodBitumen,
  salemaxnod,
  salesmanload,
  supplierbalance,
} from "./loaders";
import { endpoints } from "./endpoints";
import { caches, emptyMasterCaches, serverVars, setCompanyIds } from "./state";
import { withDemoShop } from "../test/shop";

/**
 * The two ids differ on purpose: a query ending in 2 was built from the company id, one ending in
 * 1 from the master company id.
 */
const t = withDemoShop({ signIn: { companyId: "2", masterCompanyId: "1" } });

/**
 * The query is compared raw, before decoding, so percent-encoding and parameter order are checked
 * too; undefined when the path was never requested.
 */
const lastQuery = async (path: string) => (await t.control.requests(path)).at(-1)?.rawQuery;

describe("master-list loaders", () => {
  it("an empty answer empties the lists that are emptied first, and keeps the others", async () => {
    // `load` assigns only a non-empty answer, so "[]" is never stored. The list ends empty here
    // because `categoryLoad` clears it before the request. `categoryPurchaseLoad` fills the same
    // cache without clearing, so row 99 survives the same answer.
    caches.categoryList = [{ Id: 99 }];
    await t.control.next("SelectCategory", { status: 200, body: "[]" });
    await categoryLoad();
    expect(caches.categoryList).toEqual([]);
    caches.categoryList = [{ Id: 99 }];
    await t.control.next("SelectCategoryPurchase", { status: 200, body: "[]" });
    await categoryPurchaseLoad();
    expect(caches.categoryList).toEqual([{ Id: 99 }]);
  });

  it("a refused answer keeps the cached catalogue; a good one replaces it", async () => {
    caches.purchaseproductlist = [{ ProductId: 1 }];
    // A status other than 200 reaches `load` as an empty list, not as an error, so the call
    // resolves and the old row stays. The second call finds no prepared answer left and gets the
    // full catalogue.
    await t.control.next("SelectItemMasterAll", { status: 500 });
    await productLoad();
    expect(caches.purchaseproductlist).toEqual([{ ProductId: 1 }]);
    await productLoad();
    expect(caches.purchaseproductlist.length).toBeGreaterThan(100);
    expect(await lastQuery("SelectItemMasterAll")).toBe("MComid=1");
  });

  it("the customer caches become one shared list", async () => {
    await customerLoad();
    expect(caches.customerList.length).toBeGreaterThan(1);
    // `toBe` checks identity: both names must point at one array. The splice through one name
    // below would leave the other a row longer if `customerLoad` stored a copy.
    expect(caches.customerListMaster).toBe(caches.customerList);
    caches.customerList.splice(0, 1);
    expect(caches.customerListMaster).toHaveLength(caches.customerList.length);
  });

  it("queries carry the company values and switches of the moment, percent-encoded", async () => {
    // `customerCompany` looks at the switch on each call, so flipping it between two loads moves
    // the query from master company 1 to company 2.
    serverVars.customerCommon = true;
    await areaLoad();
    expect(await lastQuery("SelectArea")).toBe("Mcomid=1");
    serverVars.customerCommon = false;
    await areaLoad();
    expect(await lastQuery("SelectArea")).toBe("Mcomid=2");
    serverVars.wholesaleEnabled = true;
    await productLoadsale();
    expect(await lastQuery("SelectItemMasterSaleByCodeAll")).toBe("MComid=1&wholesale=true&department=false");
    // Mode 2 is the text search. Unencoded, the & would begin another parameter and the # would
    // cut the query off before the company id.
    await productLoadNew("a&b #1", 2);
    expect(await lastQuery("SelectItemMasterSearch")).toBe("keyword=a%26b%20%231&MComid=1");
    // With mode 1 the same function takes the value as a category id and asks another path.
    await productLoadNew("3", 1);
    expect(await lastQuery("SelectItemMaster")).toBe("Cid=3&MComid=1");
  });

  it("the route load fills its two lists from their own keys", async () => {
    // The answer is a list whose first object carries both lists. The empty `objArea` is not
    // assigned; row 9 goes because `salesmanload` clears both caches before it asks.
    await t.control.next("SelectSalesmanLoad", {
      status: 200,
      body: JSON.stringify([{ objArea: [], objCustomer: [{ Id: 1 }, { Id: 2 }, { Id: 3 }] }]),
    });
    caches.arealist = [{ Id: 9 }];
    await salesmanload("21-12-2026");
    expect(caches.arealist).toEqual([]);
    expect(caches.customersalesmanlist).toHaveLength(3);
    expect(await lastQuery("SelectSalesmanLoad")).toBe(
      "comid=2&SalesmanRefid=0&SupplierCommon=false&date=21-12-2026",
    );
    // Without `objCustomer` the answer is rejected before either list is assigned, so half a route
    // is never shown as a whole one.
    await t.control.next("SelectSalesmanLoad", { status: 200, body: '[{"objArea":[]}]' });
    await expect(salesmanload("x")).rejects.toThrow();
  });

  it("a lost network reaches the caller and leaves the list as it was", async () => {
    caches.purchaseproductlist = [{ ProductId: 5 }];
    // Unlike a refused status, a dropped connection rejects. The rejection leaves `load` before
    // its assignment, so row 5 remains.
    await t.control.next("SelectItemMasterAll", { drop: true });
    await expect(productLoad()).rejects.toThrow("There is No Network !!");
    expect(caches.purchaseproductlist).toEqual([{ ProductId: 5 }]);
  });
});

describe("number fetchers", () => {
  // [case, path, status, body, fetch, expected]
  const cases: [string, string, number, string, () => Promise<unknown>, unknown][] = [
    ["bill number", "MaxSaleNo", 200, "41", () => salemaxnod("2026-12-21"), 41],
    ["bill number refused", "MaxSaleNo", 404, "", () => salemaxnod("2026-12-21"), 0],
    ["purchase number refused", "MaxPurchaseNo", 500, "", () => purchasemaxnod(), null],
    ["purchase number null", "MaxPurchaseNo", 200, "null", () => purchasemaxnod(), null],
    [
      "balance negative",
      "CurrentCustomerBalance",
      200,
      "-150.5",
      () => supplierbalance(endpoints.apiCurrentCustomerBalance + "3"),
      -150.5,
    ],
    [
      "balance zero",
      "CurrentCustomerBalance",
      200,
      "0",
      () => supplierbalance(endpoints.apiCurrentCustomerBalance + "3"),
      0,
    ],
    [
      "balance refused",
      "CurrentCustomerBalance",
      500,
      "",
      () => supplierbalance(endpoints.apiCurrentCustomerBalance + "3"),
      0,
    ],
  ];
  // `toBe` keeps 0 and null apart: a refused bill number gives 0, a refused purchase number null.
  // `fetchNumber` looks at the status before parsing, so the empty bodies of the refused rows
  // never reach `JSON.parse`, which would throw on them.
  it.each(cases)("%s", async (_n, path, status, body, fetchIt, expected) => {
    await t.control.next(path, { status, body });
    expect(await fetchIt()).toBe(expected);
  });

  it("a bill number that is not whole makes the fetcher fail", async () => {
    // The status is 200, so the fallback of 0 does not apply; the reader `wholeOf` rejects the
    // fraction instead of rounding it.
    await t.control.next("MaxSaleNo", { status: 200, body: "12.5" });
    await expect(salemaxnod("2026-12-21")).rejects.toThrow();
  });

  it("the date travels in the bill-number query, except for the bitumen and travel editions", async () => {
    await salemaxnod("2026-12-21");
    expect(await lastQuery("MaxSaleNo")).toBe("date=2026-12-21&Comid=2");
    // The argument is ignored, yet the `date` key is still sent, with nothing after it.
    await saleMaxNodBitumen("2026-12-21");
    expect(await lastQuery("MaxSaleNo")).toBe("date=&Comid=2");
  });
});

describe("master lists belong to one company", () => {
  // The four loads can run together because each writes a different cache; the lengths are read
  // once all have finished.
  const loadAll = async () => {
    await Promise.all([productLoad(), customerLoad(), categoryLoad(), areaLoad()]);
    return [
      caches.purchaseproductlist.length,
      caches.customerList.length,
      caches.categoryList.length,
      caches.areaMasterList.length,
    ];
  };

  it.each<[string, { companyId?: string; masterCompanyId?: string }, boolean]>([
    ["the same ids keep them", { companyId: "2", masterCompanyId: "1" }, false],
    ["another company empties them", { companyId: "1" }, true],
    ["another master company empties them", { masterCompanyId: "2" }, true],
  ])("%s", async (_, ids, emptied) => {
    const loaded = await loadAll();
    // A precondition: were a list empty already, finding it empty after the change would prove
    // nothing.
    expect(loaded.every((n) => n > 0)).toBe(true);
    // An id left out of `ids` is not being changed. Starting from company 2 and master company 1,
    // changing either one alone is enough to empty all four lists.
    setCompanyIds(ids);
    const after = [
      caches.purchaseproductlist.length,
      caches.customerList.length,
      caches.categoryList.length,
      caches.areaMasterList.length,
    ];
    expect(after).toEqual(emptied ? [0, 0, 0, 0] : loaded);
  });

  it("emptying leaves the shop list, the company list of the dashboard and the menu alone", () => {
    caches.urlList = [{ urlIP: "http://a" }];
    caches.companylistdata = [{ Id: 1 }];
    caches.parentclass = [{ MenuName: "Exit", Id: 1, Parent: 0 }];
    // `salecardlist` is the counterexample: it must go, which shows that `emptyMasterCaches` did
    // run while the other three kept their row.
    caches.salecardlist = [{ Id: 1 }];
    emptyMasterCaches();
    expect(caches.salecardlist).toEqual([]);
    expect([caches.urlList.length, caches.companylistdata.length, caches.parentclass.length]).toEqual([
      1, 1, 1,
    ]);
  });
});
