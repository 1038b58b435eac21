/*
 * Drives the two picker states without drawing a screen: the test shop answers their requests, and
 * close and openEditor are stubs. A test usually opens a picker, waits for its load, searches,
 * picks a row and then reads the result from the shared selections. Caches, server settings and
 * sign-in values are shared module state, so a test sets the ones it depends on before it opens
 * the picker.
 */
import { describe, expect, it, vi } from "vitest";
import { caches, selections, serverVars, signIn } from "../client/state";
import { CustomerSearchloadstate, SupplierSearchloadstate } from "./partyPickers";
import { until, withTestShop } from "../test/shop";

// Vitest hoists this call above the imports, so the pickers already get the stubs when their
// modules load.
vi.mock("../ui/feedback", () => ({ showToast: vi.fn(), showSnack: vi.fn(), confirm: vi.fn() }));

const t = withTestShop();

/**
 * Opens a picker and returns once its load has ended; searching earlier could run on a list that
 * has not arrived.
 */
async function opened<S extends CustomerSearchloadstate | SupplierSearchloadstate>(s: S): Promise<S> {
  s.initState();
  await until(() => !s.loading, "load answered");
  return s;
}

describe("customer picker", () => {
  it("every opening loads afresh; the list in use stays until the answer arrives, then both names hold it", async () => {
    const old = [{ Id: 99, CustomerName: "OLD" }];
    caches.customerList = old;
    caches.customerListMaster = [];
    // The delay holds the answer back long enough to check that the old list is still in place
    // while the load runs.
    await t.control.next("SelectCustomer", { delayMs: 120 });
    const s = new CustomerSearchloadstate({ close: vi.fn() });
    s.initState();
    expect(s.listArea()).toBe("load");
    expect(caches.customerList).toBe(old);
    await until(() => !s.loading);
    expect(caches.customerList).toHaveLength(6);
    // Both names must hold the same array, not equal copies, so an in-place change to one shows in
    // the other.
    expect(caches.customerListMaster).toBe(caches.customerList);
  });

  it.each([
    [false, "Mcomid=1"],
    [true, "Mcomid=8"],
  ])("customerCommon %s asks for %s", async (common, query) => {
    // Set before the picker opens, because the company in the request depends on these values.
    serverVars.customerCommon = common;
    signIn.masterCompanyId = "8";
    await opened(new CustomerSearchloadstate({ close: vi.fn() }));
    expect((await t.control.requests("SelectCustomer"))[0].rawQuery).toBe(query);
  });

  it("a pick hands the very record over with its tax kind and CRM number, and closes; a second replaces it", async () => {
    const close = vi.fn();
    const s = await opened(new CustomerSearchloadstate({ close }));
    s.search("eastern");
    const eastern = s.rows()[0];
    s.pick(eastern);
    expect(selections.salecuslist).toEqual([eastern]);
    // toEqual above would accept a copy; toBe demands the very record from the list.
    expect(selections.salecuslist[0]).toBe(eastern);
    expect([selections.saleCustomerId, selections.saleIgstBill, selections.saleCrmNo]).toEqual([
      6,
      "IGST",
      "",
    ]);
    // The query is a mobile number this time, the second of the picker's search keys.
    s.search("9847000001");
    s.pick(s.rows()[0]);
    // Still one entry, because a pick assigns a new one-element array instead of appending.
    expect(selections.salecuslist).toHaveLength(1);
    expect([selections.saleCustomerId, selections.saleIgstBill, selections.saleCrmNo]).toEqual([
      2,
      "GST",
      "CRM001",
    ]);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it("a record without a tax kind or CRM number is billed as intra-state with none", () => {
    // A pick needs no loaded list, so the picker is never opened here. The text "12" is parsed to
    // the number 12, the null IGSTBill falls back to "GST" and the absent CRMNo to an empty text.
    new CustomerSearchloadstate({ close: vi.fn() }).pick({ Id: "12", CustomerName: "X", IGSTBill: null });
    expect([selections.saleCustomerId, selections.saleIgstBill, selections.saleCrmNo]).toEqual([
      12,
      "GST",
      "",
    ]);
  });

  it("the + opens the customer editor for a new customer and clears the search after it", async () => {
    // Resolves at once, so add() goes straight on to reset the search.
    const openEditor = vi.fn(async () => undefined);
    const s = await opened(new CustomerSearchloadstate({ close: vi.fn(), openEditor }));
    s.search("ZZZ");
    await s.add();
    expect(openEditor).toHaveBeenCalledWith(undefined, "Add Customer");
    expect([s.searchText, s.noMatch, s.listArea()]).toEqual(["", 0, "rows"]);
  });
});

describe("supplier picker", () => {
  it("shows the suppliers already held without a request", async () => {
    // One held supplier is enough to keep initState from asking the server.
    caches.supplierList = [{ Id: 5, SupplierName: "HELD", MobileNo: "1" }];
    const s = new SupplierSearchloadstate({ close: vi.fn() });
    s.initState();
    expect(s.rows().map((r) => r.SupplierName)).toEqual(["HELD"]);
    expect(await t.control.requests("SelectSupplier")).toEqual([]);
  });

  it("loads an empty list from the current company; a pick sets the selection and closes", async () => {
    signIn.companyId = "2";
    const close = vi.fn();
    const s = await opened(new SupplierSearchloadstate({ close }));
    expect((await t.control.requests("SelectSupplier"))[0].rawQuery).toBe("Mcomid=2");
    s.search("9847100003");
    const north = s.rows()[0];
    s.pick(north);
    // The purchase side has its own selection fields, so a supplier pick is checked there and not
    // in the sale ones.
    expect(selections.purchasesupplierlist[0]).toBe(north);
    expect([selections.purchaseSupplierId, selections.purchaseIgstBill]).toEqual([3, "IGST"]);
    expect(close).toHaveBeenCalledOnce();
    s.search("NOTHING");
    expect(s.listArea()).toBe("noMatch");
    s.search("");
    // searchRecords gives nothing for an empty query, so the full list here depends on the state
    // treating an empty search as no search.
    expect(s.rows()).toHaveLength(3);
  });
});
