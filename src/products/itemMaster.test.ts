/*
 * Drives the product editor and the product list as plain state objects against a demo shop, with
 * no screen drawn. A test builds a state, calls `initState`, waits until `pendingLoads` is 0 and
 * then acts as the user would. It judges the outcome by the requests the shop received, the shared
 * `caches`, the current toast and the `close` callback. An answer that should fail or come late is
 * arranged with `t.control.next` before the action that asks for it. Tests change `caches` and
 * `serverVars` directly and do not put them back themselves.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../client/records";
import { caches, serverVars } from "../client/state";
import { currentToast, currentToastOptions, PLAIN_TOAST } from "../ui/feedback";
import { ProductCreatestate } from "./ProductCreatestate";
import { Prodcutloadstate, type ItemListEnv } from "./Prodcutloadstate";
import { FULL, withDemoShop } from "../test/shop";

const t = withDemoShop({ menu: [{ MenuName: "Item Master", ...FULL }] });

/**
 * Opens an editor the way a screen would: no row means a new product, a row means an edit of that
 * record. The `close` mock stands for leaving the screen, so tests can tell a finished save from a
 * kept form.
 */
async function editor(row: JsonMap | undefined) {
  const close = vi.fn();
  const s = new ProductCreatestate(row, row ? "Edit Product" : "Add Product", { close });
  s.initState();
  // The fields are filled by loads that `initState` only starts; reading them before the count is
  // back at 0 would see unfinished values.
  await vi.waitFor(() => expect(s.pendingLoads).toBe(0));
  return { s, close };
}

describe("product editor", () => {
  it("a new product takes the number after the shop's highest code, and saves the body keys in order", async () => {
    const { s, close } = await editor(undefined);
    // Codes run 1001 to 1300; the ids run past 300 with the batch rows.
    expect(s.txtProductCode).toBe("1301");
    s.set("txtProductCode", " ab12 ");
    s.set("txtDescription", " new tea ");
    s.set("txtPurchaseRate", "100");
    s.set("txtGST", "18");
    s.set("txtProfitPer", "10");
    // Worked through: 100 plus 18 % GST gives the landing cost 118.00, and 10 % of that is the
    // profit 11.80. These are the figures expected in the body below.
    s.calculation();
    s.set("txtMRP", "140");
    // Typing the MRP carries over to the sale rate by itself; `calculation` is not called again in
    // between.
    expect(s.txtSaleRate).toBe("140");
    s.choose("RateType", s.rateTypeEntries[1].item);
    await s.savecategory();
    const [req] = await t.control.requests("InsertItemMasterApp");
    expect(req.headers["content-type"]).toBe("application/json; charset=UTF-8");
    const body = JSON.parse(req.body) as JsonMap;
    // Compares the key order too, which `toMatchObject` below would not notice.
    expect(Object.keys(body)).toEqual([
      "Id",
      "ComId",
      "ProductCode",
      "ProductName",
      "OnlineMirrorTable",
      "HSNCode",
      "CategoryId",
      "SupplierId",
      "UOMId",
      "MRP",
      "PurchaseRate",
      "LandingCost",
      "ProfitPer",
      "SalesRate",
      "WholeSalesRate",
      "TSAmt",
      "SalesRateType",
      "GST",
      "ProfitAmt",
      "OpeningStock",
      "CommonCompany",
      "CommonCompanyDiffStock",
    ]);
    // Numbers typed into the form travel as strings, while `Id` and `ComId` stay numbers.
    // `OnlineMirrorTable`, `CommonCompany` and `CommonCompanyDiffStock` are checked by key only,
    // not by value.
    expect(body).toMatchObject({
      Id: 0,
      ComId: 1,
      ProductCode: "AB12",
      ProductName: "NEW TEA",
      HSNCode: "",
      CategoryId: "1",
      SupplierId: "1",
      UOMId: "1",
      MRP: "140",
      PurchaseRate: "100.0",
      LandingCost: "118.00",
      ProfitPer: "10.00",
      SalesRate: "140",
      WholeSalesRate: "0",
      TSAmt: "0",
      SalesRateType: true,
      GST: "18.00",
      ProfitAmt: "11.80",
      OpeningStock: "0",
    });
    expect(currentToast()).toBe("Created Successfully");
    expect(close).toHaveBeenCalledOnce();
    // The list's cache gets the new product as its last row, under the list's own keys `Code` and
    // `PName` rather than those of the request body.
    expect(caches.productlist.at(-1)).toMatchObject({ Code: "AB12", PName: "NEW TEA" });
  });

  // Traced: the first editor offers 1301 and saves AB12, which is no number, so the second offers
  // 1301 again. That one saves 5000, so the third offers 5001.
  it("the next number continues the codes saved since, and ignores codes that are no number", async () => {
    const numbers: string[] = [];
    for (const code of ["AB12", "5000", ""]) {
      const { s } = await editor(undefined);
      numbers.push(s.txtProductCode);
      // The empty string only marks the last round: its number is noted and nothing is saved.
      if (code === "") break;
      s.set("txtProductCode", code);
      s.set("txtDescription", "tea " + code);
      await s.savecategory();
    }
    expect(numbers).toEqual(["1301", "1301", "5001"]);
  });

  it("with the automatic code off the code starts empty and no number is asked", async () => {
    // Has to be set before the editor opens, because the number is asked for during the opening
    // loads.
    serverVars.productCodeAuto = false;
    const { s } = await editor(undefined);
    expect(s.txtProductCode).toBe("");
    expect(await t.control.requests("MaxProductNo")).toEqual([]);
  });

  // Columns after the title: code, name, expected toast, then whether the code and the name are
  // marked missing. With both empty, both are marked but only the code's message is shown.
  it.each([
    ["both empty", "", "", "Please Enter Code", true, true],
    ["a code of blanks", "   ", "TEA", "Please Enter Code", true, false],
    ["a name of blanks", "X1", "  ", "Please Enter Name", false, true],
  ])(
    "%s fails the required check and sends nothing",
    async (_n, code, name, toast, codeMissing, nameMissing) => {
      const { s, close } = await editor(undefined);
      s.set("txtProductCode", code);
      s.set("txtDescription", name);
      // Leaves the first tab, so that the expected `tabIndex` 0 proves the failed check brings the
      // user back to the fields concerned.
      s._onTapped(1);
      await s.savecategory();
      expect([currentToast(), s.codeMissing, s.nameMissing, s.tabIndex, s.ready]).toEqual([
        toast,
        codeMissing,
        nameMissing,
        0,
        true,
      ]);
      expect(await t.control.requests("InsertItemMasterApp")).toEqual([]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it("an edited product keeps its own unit, supplier and category when the lists lack them", async () => {
    // Each list holds one entry that is not the product's, so a choice falling back to the first
    // entry would send 9, 8 or 7 instead of the product's own ids.
    caches.uomList = [{ Id: 9, UOMName: "BOX" }];
    caches.supplierList = [{ Id: 8, SupplierName: "OTHER" }];
    caches.categoryList = [{ Id: 7, CategoryName: "MISC" }];
    const p = t.shop.data.products[4];
    const { s, close } = await editor({ Id: p.ProductId, PName: p.ProductName });
    expect(s.txtProductCode).toBe(p.ProductCode);
    expect(s.selectedUOM.value).toBe(p.UOMId);
    // Put in place after opening, so the save meets a stale row with the same id and an unrelated
    // one. The save drops the stale row and appends the new one, hence OTHER before RENAMED.
    caches.productlist = [
      { Id: p.ProductId, PName: "OLD" },
      { Id: 999, PName: "OTHER" },
    ];
    s.set("txtDescription", "renamed");
    await s.savecategory();
    const body = JSON.parse((await t.control.requests("InsertItemMasterApp"))[0].body) as JsonMap;
    expect([body.Id, body.UOMId, body.SupplierId, body.CategoryId]).toEqual([
      p.ProductId,
      String(p.UOMId),
      String(p.SupplierId),
      String(p.CategoryId),
    ]);
    expect(currentToast()).toBe("Saved Successfully");
    expect(close).toHaveBeenCalledOnce();
    expect(caches.productlist.map((r) => r.PName)).toEqual(["OTHER", "RENAMED"]);
  });

  it.each([
    ["refused", { status: 500 }, "Saved Error"],
    ["lost", { drop: true }, "Saved Error"],
  ])("a %s save keeps the form", async (_n, sw, toast) => {
    const p = t.shop.data.products[0];
    const { s, close } = await editor({ Id: p.ProductId });
    await t.control.next("InsertItemMasterApp", sw);
    await s.savecategory();
    expect([currentToast(), s.ready, s.txtProductCode]).toEqual([toast, true, p.ProductCode]);
    // A failed save is a plain toast at the bottom, not the centred one of checks and successes.
    expect(currentToastOptions()).toBe(PLAIN_TOAST);
    expect(close).not.toHaveBeenCalled();
  });

  // The shop has stored the product although its answer is unreadable. Treating this as a failure
  // would invite a second save and a duplicate, so the test demands one more product and exactly
  // one request.
  it.each([
    ["not JSON", { malformed: true }],
    ["broken off", { cut: true }],
  ])("a save answered 200 with an answer %s is saved once and the editor closes", async (_n, sw) => {
    const { s, close } = await editor(undefined);
    const before = t.shop.data.products.length;
    s.set("txtDescription", "new tea");
    await t.control.next("InsertItemMasterApp", sw);
    await s.savecategory();
    // After "Created Successfully", why the list does not show it yet.
    expect(currentToast()).toBe("Saved; the list shows it when it is opened again");
    expect(close).toHaveBeenCalledOnce();
    expect(t.shop.data.products).toHaveLength(before + 1);
    expect(await t.control.requests("InsertItemMasterApp")).toHaveLength(1);
  });

  // The state is built by hand because closing, not the end of the loads, is the event to wait
  // for. A blank form left open here could be saved over record 5.
  it("an edit whose record cannot be read leaves instead of offering blanks to save", async () => {
    await t.control.next("SelectItemMasterById", { status: 200, body: "[]" });
    const close = vi.fn();
    const s = new ProductCreatestate({ Id: 5 }, "Edit Product", { close });
    s.initState();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(currentToast()).toBe("No Record Found");
  });
});

describe("item master list", () => {
  // By default the editor returns at once without changes and every question is answered yes; a
  // test overrides just the part it is about.
  const env = (over: Partial<ItemListEnv> = {}): ItemListEnv => ({
    openEditor: async () => {},
    confirm: async () => true,
    ...over,
  });
  async function list(e = env()) {
    const s = new Prodcutloadstate(e);
    s.initState();
    await vi.waitFor(() => expect(s.pendingLoads).toBe(0));
    return s;
  }

  it("opens on the first category's products", async () => {
    const s = await list();
    // Needed beside the next check, since `every` is true for an empty list.
    expect(s.shownRows.length).toBeGreaterThan(0);
    expect(s.shownRows.every((r) => r.CId === 1)).toBe(true);
    expect((await t.control.requests("SelectItemMaster"))[0].rawQuery).toBe("Cid=1&MComid=1");
  });

  // PRE is held back 300 ms, so its answer arrives after that of PREM and has to be dropped. PR is
  // too short to be sent, and it does not cancel PREM either.
  it("the newest search wins over a slower older one; an empty answer shows nothing matched", async () => {
    const s = await list();
    await t.control.next("SelectItemMasterSearch", { delayMs: 300 });
    s.onSearchChanged("PRE");
    s.onSearchChanged("PREM");
    s.onSearchChanged("PR");
    await s.idle();
    const reqs = await t.control.requests("SelectItemMasterSearch");
    expect(reqs.map((r) => r.query.keyword)).toEqual(["PRE", "PREM"]);
    expect(s.shownRows.length).toBeGreaterThan(0);
    expect(s.shownRows.every((r) => String(r.PName).includes("PREM"))).toBe(true);
    s.onSearchChanged("ZZZZ");
    await s.idle();
    expect(s.shownRows).toEqual([]);
  });

  // The cleared log leaves only what follows the opening. Both steps with "A" send nothing, and
  // emptying the field and submitting it together cost a single `SelectItemMaster`.
  it("submitting an empty search reloads the category; one or two characters start nothing", async () => {
    const s = await list();
    await t.control.clear();
    s.onSearchChanged("A");
    s.onSearchSubmitted();
    s.onSearchChanged("");
    s.onSearchSubmitted();
    await s.idle();
    expect((await t.control.requests()).map((r) => r.path)).toEqual(["SelectItemMaster"]);
  });

  it("the editor's close re-filters by the selected category without a request", async () => {
    const s = await list(
      env({
        // Plays an editor that saved two products, one in the selected category 1 and one in
        // category 2. Only the first may show up, so the count grows by one.
        openEditor: async () => {
          caches.productlist.push({ Id: 900, PName: "X", CId: 1 }, { Id: 901, PName: "Y", CId: 2 });
        },
      }),
    );
    const before = s.shownRows.length;
    await t.control.clear();
    await s.add();
    expect(s.shownRows.length).toBe(before + 1);
    expect(await t.control.requests()).toEqual([]);
  });

  it("delete: asks, sends the id with the master company, removes the row and empties the search", async () => {
    const s = await list();
    const row = s.shownRows[0];
    // Written straight to the field, so no search starts and only the delete can empty it.
    s.txtSearch = "XY";
    await s.delete(row);
    const [req] = await t.control.requests("DeleteItemMaster");
    expect(req.rawQuery).toBe(`Id=${row.Id}&Comid=1`);
    expect(s.shownRows.some((r) => r.Id === row.Id)).toBe(false);
    expect([s.txtSearch, currentToast()]).toEqual(["", "Deleted Successfully"]);
  });

  it.each([
    ["refused", { status: 500 }],
    ["lost", { drop: true }],
  ])("a %s delete says Can't Delete and keeps the row", async (_n, sw) => {
    const s = await list();
    const row = s.shownRows[0];
    await t.control.next("DeleteItemMaster", sw);
    await s.delete(row);
    expect(currentToast()).toBe("Can't Delete");
    // `toBe` asks for the very same row object, so a list rebuilt from equal data would not pass.
    expect(s.shownRows[0]).toBe(row);
  });

  it.each([
    ["the categories", "SelectCategory"],
    ["the products", "SelectItemMaster"],
  ])(
    "a screen closed while %s are asked for asks nothing more and leaves the shared list as it is",
    async (_n, path) => {
      await t.control.next(path, { delayMs: 300 });
      const s = new Prodcutloadstate(env());
      s.initState();
      // The request must already be under way when the screen closes; otherwise the test would not
      // cover an answer arriving after `dispose`.
      await vi.waitFor(async () => expect(await t.control.requests(path)).toHaveLength(1));
      s.dispose();
      // The list another screen has loaded since.
      const theirs = [{ Id: 7, PName: "THEIRS", CId: 3 }];
      caches.productlist = theirs;
      await s.idle();
      // 500 ms outlasts the 300 ms delay, so the late answer has had its chance to overwrite the
      // other screen's list.
      await new Promise((r) => setTimeout(r, 500));
      expect(caches.productlist).toBe(theirs);
      // Categories are asked for first and products after them. Closing during the first step must
      // therefore prevent the second request altogether.
      expect((await t.control.requests()).map((r) => r.path)).toEqual(
        path === "SelectCategory" ? ["SelectCategory"] : ["SelectCategory", "SelectItemMaster"],
      );
    },
  );

  it("a list made and never shown asks for the categories once, as it is made, and nothing more", async () => {
    await t.control.clear();
    // The constructor alone sends the category request; `initState` is left out on purpose.
    new Prodcutloadstate(env());
    await vi.waitFor(async () => expect(await t.control.requests("SelectCategory")).toHaveLength(1));
    // Leaves time for an unwanted product request to turn up before the log is read.
    await new Promise((r) => setTimeout(r, 300));
    expect((await t.control.requests()).map((r) => r.path)).toEqual(["SelectCategory"]);
  });

  it("a No on the question sends nothing", async () => {
    const s = await list(env({ confirm: async () => false }));
    await s.delete(s.shownRows[0]);
    expect(await t.control.requests("DeleteItemMaster")).toEqual([]);
  });
});
