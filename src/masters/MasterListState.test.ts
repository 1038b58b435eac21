import { describe, expect, it, vi } from "vitest";
import { caches, serverVars } from "../client/state";
import type { JsonMap } from "../client/records";
import { showSnack, showToast } from "../ui/feedback";
import {
  Categoryloadstate,
  Customerloadstate,
  Supplierloadstate,
  UOMloadstate,
  type MasterListState,
} from "./MasterListState";
import { defaultMenu, until, withTestShop } from "../test/shop";

vi.mock("../ui/feedback", async (original) => ({
  ...(await original<typeof import("../ui/feedback")>()),
  showToast: vi.fn(),
  showSnack: vi.fn(),
  confirm: vi.fn(),
}));

const t = withTestShop();

function make<S extends MasterListState>(
  Ctor: new (deps: ConstructorParameters<typeof Categoryloadstate>[0]) => S,
  answer = true,
) {
  const openEditor = vi.fn(async () => true);
  const ask = vi.fn(async () => answer);
  const state = new Ctor({ openEditor, confirm: ask });
  return { state, openEditor, ask };
}

async function opened<S extends MasterListState>(s: S): Promise<S> {
  s.initState();
  await until(() => !s.loading, "load answered");
  return s;
}

describe("opening a list", () => {
  it("loads afresh even when the cache is filled, and swaps the new list in only when it arrives", async () => {
    const old = [{ Id: 99, CustomerName: "OLD" }];
    caches.customerList = old;
    caches.customerListMaster = old;
    await t.control.next("SelectCustomer", { delayMs: 150 });
    const { state } = make(Customerloadstate);
    state.initState();
    expect(state.listArea()).toBe("load");
    // The sale screens keep their list while the answer is on its way.
    expect(caches.customerList).toBe(old);
    await until(() => !state.loading);
    expect(caches.customerListMaster.map((r) => r.CustomerName)).toContain("ANITHA STORES");
    expect(caches.customerList).toBe(caches.customerListMaster);
    expect(state.listArea()).toBe("rows");
  });

  it.each([
    ["category", Categoryloadstate, "SelectCategory", "Mcomid=5", false],
    ["unit", UOMloadstate, "SelectUOM", "Mcomid=5", false],
    ["customer", Customerloadstate, "SelectCustomer", "Mcomid=1", false],
    ["shared customer", Customerloadstate, "SelectCustomer", "Mcomid=5", true],
    ["supplier", Supplierloadstate, "SelectSupplier", "Mcomid=1", true],
  ] as const)("the %s list asks for its company", async (_n, Ctor, path, query, common) => {
    const { signIn } = await import("../client/state");
    signIn.masterCompanyId = "5";
    serverVars.customerCommon = common;
    await opened(make(Ctor).state);
    expect((await t.control.requests(path)).map((r) => r.rawQuery)).toEqual([query]);
  });

  it("a refused load shows no rows; clearing a query sends it again", async () => {
    await t.control.next("SelectUOM", { status: 500 });
    const { state } = make(UOMloadstate);
    await opened(state);
    expect(state.rows()).toEqual([]);
    state.search("K");
    expect(state.listArea()).toBe("noMatch");
    state.search("");
    await until(() => !state.loading);
    expect(state.rows().map((r) => r.UOMName)).toEqual(["NOS", "KG", "LTR"]);
    expect(await t.control.requests("SelectUOM")).toHaveLength(2);
  });

  it("a lost network ends the wait with its message", async () => {
    await t.control.next("SelectCategory", { drop: true });
    const { state } = make(Categoryloadstate);
    await opened(state);
    expect(state.loadError).toBe("There is No Network !!");
    state.retry();
    await until(() => !state.loading);
    expect(state.listArea()).toBe("rows");
  });

  it("an answer that is not a list is reported, not shown", async () => {
    await t.control.next("SelectCategory", { body: "<html>" });
    const { state } = make(Categoryloadstate);
    await opened(state);
    expect(state.loadError).toBe("The server's answer could not be read");
  });

  it("an answer arriving while a query shows is dropped", async () => {
    await t.control.next("SelectCategory", { delayMs: 100 });
    const { state } = make(Categoryloadstate);
    state.initState();
    state.search("X");
    await until(() => !state.loading);
    expect(caches.categoryList).toEqual([]);
    expect(state.listArea()).toBe("noMatch");
  });
});

describe("search", () => {
  const cases: [string, string, string[] | "noMatch"][] = [
    ["lower case finds upper-case names", "anitha", ["ANITHA STORES"]],
    [
      "digits find by mobile number",
      "984700000",
      ["ANITHA STORES", "BENNY TRADERS", "CHITRA BAKERY", "DEEPA MEDICALS", "EASTERN HOTEL"],
    ],
    ["a substring anywhere", "ERS", ["BENNY TRADERS"]],
    ["nothing matches", "ZZZ", "noMatch"],
  ];
  it.each(cases)("%s", async (_n, q, expected) => {
    const { state } = make(Customerloadstate);
    await opened(state);
    state.search(q);
    if (expected === "noMatch") expect(state.listArea()).toBe("noMatch");
    else expect(state.rows().map((r) => r.CustomerName)).toEqual(expected);
    // The results are the cache's own records.
    for (const r of state.searchResults) expect(caches.customerListMaster).toContain(r);
    state.search("");
    expect(state.rows()).toHaveLength(6);
  });

  it("a name stored in lower case is not found by a query covering those letters", async () => {
    const { state } = make(Categoryloadstate);
    await opened(state);
    caches.categoryList.push({ Id: 50, CategoryName: "tea" });
    state.search("tea");
    expect(state.rows().map((r) => r.CategoryName)).not.toContain("tea");
  });
});

describe("rights", () => {
  const menuWith = (entry: JsonMap) => JSON.stringify([{ MenuName: "Supplier", ...entry }, ...defaultMenu()]);
  const cases: [string, string | null, string | undefined][] = [
    ["1 allows", menuWith({ Add: 1, Edit: 1, Delete: 1 }), undefined],
    ["0 refuses", menuWith({ Add: 0, Edit: 0, Delete: 0 }), "No Rights to "],
    ["1 as text refuses", menuWith({ Add: "1", Edit: "1", Delete: "1" }), "No Rights to "],
    ["true refuses", menuWith({ Add: true, Edit: true, Delete: true }), "No Rights to "],
    ["no entry", JSON.stringify([{ MenuName: "Customer", Add: 1 }]), "Reload Page!!!"],
    ["no menu stored", null, "Reload Page!!!"],
    ["menu not JSON", "<html>", "Reload Page!!!"],
  ];
  it.each(cases)("%s", async (_n, menu, refusal) => {
    if (menu === null) t.store.remove("loadmenu");
    else t.store.setString("loadmenu", menu);
    const { state, openEditor, ask } = make(Supplierloadstate, false);
    await opened(state);
    const row = state.rows()[0];
    await state.add();
    await state.edit(row);
    await state._deleteConfirmation(row);
    if (refusal === undefined) {
      expect(openEditor.mock.calls).toEqual([
        [undefined, "Add Supplier"],
        [row, "Edit Supplier"],
      ]);
      expect(ask).toHaveBeenCalledWith("Confirm", "Are you Sure you want to Delete?");
      expect(showSnack).not.toHaveBeenCalled();
    } else {
      expect(openEditor).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
      const said = vi.mocked(showSnack).mock.calls.map((c) => c[0]);
      expect(said).toEqual(
        refusal === "Reload Page!!!"
          ? ["Reload Page!!!", "Reload Page!!!", "Reload Page!!!"]
          : ["No Rights to Add", "No Rights to Edit", "No Rights to Delete"],
      );
    }
    vi.mocked(showSnack).mockClear();
  });

  it("the editor's closing resets the search, whatever happened in it", async () => {
    const { state } = make(Categoryloadstate);
    await opened(state);
    state.search("RICE");
    await state.edit(state.rows()[0]);
    expect([state.searchText, state.searchResults, state.noMatch]).toEqual(["", [], 0]);
  });
});

describe("delete", () => {
  it("sends the id and company, removes the record and runs the search again on what is left", async () => {
    const { state } = make(Supplierloadstate);
    await opened(state);
    state.search("KERALA");
    const row = state.rows()[0];
    await state._deleteConfirmation(row);
    const [req] = await t.control.requests("DeleteSupplier");
    expect(req.rawQuery).toBe("Id=1&Comid=1");
    expect(caches.supplierList.map((r) => r.SupplierName)).toEqual([
      "MALABAR DISTRIBUTORS",
      "NORTH STAR SUPPLY",
    ]);
    expect(state.searchText).toBe("KERALA");
    expect(state.listArea()).toBe("noMatch");
    expect(showToast).toHaveBeenLastCalledWith("Deleted Successfully");
  });

  it("a refused delete keeps the record", async () => {
    const { state } = make(UOMloadstate);
    await opened(state);
    await t.control.next("DeleteUOM", { status: 500 });
    await state.remove(state.rows()[1]);
    expect(caches.uomList).toHaveLength(3);
    expect(showToast).toHaveBeenLastCalledWith("Can't Delete");
  });

  it("a delete the cache knows nothing of says nothing", async () => {
    const { state } = make(UOMloadstate);
    await opened(state);
    vi.mocked(showToast).mockClear();
    caches.uomList = caches.uomList.filter((r) => r.Id !== 2);
    await state.remove({ Id: 2, UOMName: "KG" });
    expect(showToast).not.toHaveBeenCalled();
  });

  it("deleting the only record loads the list again", async () => {
    const { state } = make(Categoryloadstate);
    t.shop.data.categories.splice(1);
    await opened(state);
    await state.remove(state.rows()[0]);
    await until(() => !state.loading);
    expect(await t.control.requests("SelectCategory")).toHaveLength(2);
    expect(state.listArea()).toBe("load");
  });
});
