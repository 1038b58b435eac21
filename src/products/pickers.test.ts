/*
 * Runs the purchase and the sale picker, both built on `PickerState`, with a `ScriptedHost`
 * playing the user in the dialogs. A tapped product goes through `productsearch`: its code is
 * looked up, several matches open the chooser, and a single row is either added at once or goes
 * through the keypad dialog. The host's scripts run while `productsearch` is awaited, so the bill
 * lists in `bills` can be checked as soon as it returns. The catalogues and categories live in the
 * shared `caches`, which a picker loads only when they are empty.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../client/records";
import { bills, caches, localSettings } from "../client/state";
import { currentToast } from "../ui/feedback";
import { ProdcutSearchloadstate } from "./ProdcutSearchloadstate";
import { ProdcutSearchsaleloadstate } from "./ProdcutSearchsaleloadstate";
import type { PickerState } from "./pickerState";
import { keys, ScriptedHost } from "../test/scriptedHost";
import { withDemoShop } from "../test/shop";

const t = withDemoShop();

/**
 * Resolves once both opening loads are over, whether they succeeded or not. The type parameter
 * keeps the concrete picker type for the caller.
 */
async function opened<S extends PickerState>(s: S): Promise<S> {
  s.initState();
  await vi.waitFor(() => expect(s.pendingLoads).toBe(0));
  return s;
}

/**
 * The shop's own record, as opposed to the client's copy that `cached` finds. Lines are compared
 * with the client's copy, because that is the row they are built from.
 */
const product = (id: number) => t.shop.data.products.find((p) => p.ProductId === id) as JsonMap;
/** A catalogue row as the client holds it (after the load). */
const cached = (list: JsonMap[], id: number) => list.find((p) => p.ProductId === id) as JsonMap;

describe("loading and listing", () => {
  // The pickers are given as factories, so each is built inside its test and a second one can be
  // opened on the caches the first has filled.
  it.each([
    ["purchase", () => new ProdcutSearchloadstate(new ScriptedHost()), "SelectItemMasterAllCode"],
    ["sale", () => new ProdcutSearchsaleloadstate(new ScriptedHost()), "SelectItemMasterSaleByCodeAll"],
  ])(
    "the %s picker loads the empty caches once, then lists the first category from the caches",
    async (_k, make, path) => {
      const s = await opened(make());
      expect(s.selectedCategory).toEqual({ value: 1, name: "GROCERY" });
      expect(s.shownRows.length).toBeGreaterThan(0);
      // `shownRows` holds positions in the catalogue index, not rows; `rowAt` turns a position
      // into its row.
      expect(s.shownRows.every((p) => s.rowAt(p).CategoryId === 1)).toBe(true);
      expect((await t.control.requests(path)).length).toBe(1);
      expect((await t.control.requests("SelectCategory")).length).toBe(1);
      await t.control.clear();
      // Both caches are filled by now, so neither load is needed and the log must stay empty.
      const again = await opened(make());
      expect(again.shownRows).toEqual(s.shownRows);
      expect(await t.control.requests()).toEqual([]);
    },
  );

  // The picker selects the first dropdown entry without checking that there is one, so an empty
  // category list still has to yield an entry. Its value 0 matches no product.
  it("no categories: the single entry 0 lists the products of category 0, here none", async () => {
    await t.control.next("SelectCategory", { status: 200, body: "[]" });
    const s = await opened(new ProdcutSearchloadstate(new ScriptedHost()));
    expect(s._dropdownMenuItemsCategory).toEqual([{ label: "0", item: { value: 0, name: "Empty" } }]);
    expect(s.shownRows).toEqual([]);
  });

  // A failed load must count down like a finished one, or `pendingLoads` would never reach 0 and
  // the picker would wait for good.
  it("a lost network ends the wait and says so", async () => {
    await t.control.next("SelectItemMasterAllCode", { drop: true });
    const s = await opened(new ProdcutSearchloadstate(new ScriptedHost()));
    expect(currentToast()).toBe("There is No Network !!");
    expect(s.shownRows).toEqual([]);
  });

  it("searches names only, upper-casing the text, within the category; another category empties the search", async () => {
    const s = await opened(new ProdcutSearchsaleloadstate(new ScriptedHost()));
    const inCategory = s.shownRows.map((p) => s.rowAt(p));
    // The second word of a product name, so the match lies inside the name and not at its start.
    const word = String(inCategory[0].ProductName).split(" ")[1];
    s.search(word.toLowerCase());
    const found = s.shownRows.map((p) => s.rowAt(p));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.ProductName).includes(word) && r.CategoryId === 1)).toBe(true);
    // Shows that the word also occurs outside category 1. Without such rows, the category check
    // above would pass even if the search ignored the category.
    const otherCategory = caches.saleproductsearchlist.filter(
      (r) => r.CategoryId !== 1 && String(r.ProductName).includes(word),
    );
    expect(otherCategory.length).toBeGreaterThan(0);
    // A product code finds nothing, because this search looks at names alone; codes are matched in
    // `productsearch`.
    s.search(String(inCategory[0].ProductCode));
    expect(s.shownRows).toEqual([]);
    s.search("");
    expect(s.shownRows.length).toBe(inCategory.length);
    s.search(word);
    s.chooseCategory(s._dropdownMenuItemsCategory[1].item);
    expect(s.txtSearch).toBe("");
    expect(s.shownRows.every((p) => s.rowAt(p).CategoryId === 2)).toBe(true);
  });

  it("typed letter by letter, rubbed out, and after a category change: the rows a search of the whole text finds", async () => {
    const s = await opened(new ProdcutSearchsaleloadstate(new ScriptedHost()));
    // The yardstick: a plain filter over the whole category that knows nothing of earlier
    // searches. It reads `categoryRows` at each call and so follows a change of category.
    const fresh = (text: string) => {
      const q = text.toUpperCase();
      return s.categoryRows.filter((p) => String(s.rowAt(p).ProductName).toUpperCase().includes(q));
    };
    // Covers a text growing, being rubbed out, changing its last letter (p to pe) and being
    // emptied. A search that narrows its previous result must not keep rows, or lose them, on the
    // way.
    const steps = ["p", "pr", "pre", "prem", "pre", "p", "pe", "", "g", "go", "gol"];
    let found = 0;
    for (const [i, text] of steps.entries()) {
      // Falls between "g" and "go": the longer text extends one searched in the old category,
      // whose result must not be reused for the new one.
      if (i === 9) s.chooseCategory(s._dropdownMenuItemsCategory[1].item);
      s.search(text);
      expect(s.shownRows, text).toEqual(text === "" ? s.categoryRows : fresh(text));
      if (text !== "" && s.shownRows.length > 0) found++;
    }
    // Guards against a run in which nearly every comparison was between two empty lists.
    expect(found).toBeGreaterThan(3);
  });
});

describe("purchase picker: lines appended to purchasedetaillist", () => {
  it("ADD appends the 21-key line in order with the keyed numbers; the catalogue row is untouched", async () => {
    const host = new ScriptedHost({
      add: async (d) => {
        // No field is chosen first, because the dialog opens with the quantity focused.
        keys(d, "2.5");
        d.focusField(1);
        // The rate starts with the catalogue's value and is cleared before 40 is typed. The
        // discount starts empty and needs no clearing.
        d.keypress("CLEAR");
        keys(d, "40");
        d.focusField(2);
        keys(d, "5");
        d.focusField(3);
        // An emptied GST counts as 0, which is why the line below has `TaxPercent` 0. An empty
        // quantity or rate would be refused instead.
        d.keypress("CLEAR");
        await d.confirmTap();
      },
    });
    const s = await opened(new ProdcutSearchloadstate(host));
    const row = cached(caches.purchaseproductsearchlist, 24);
    // A text snapshot, since `row` is the cached object itself and a second reference would change
    // along with it.
    const before = JSON.stringify(row);
    await s.productsearch("1024");
    expect(host.adds[0].title).toBe(product(24).ProductName);
    expect(bills.purchasedetaillist).toHaveLength(1);
    const line = bills.purchasedetaillist[0];
    // Checks the order and the exact names, including the trailing space in "RealQty ". The
    // optional `TCSPer` is absent here.
    expect(Object.keys(line)).toEqual([
      "ProductId",
      "ProductName",
      "ProductCode",
      "MRP",
      "Stock",
      "CESSPer",
      "SPLCESS",
      "ItemQty",
      "PurchaseRate",
      "DiscountPercent",
      "TaxPercent",
      "Salerate",
      "RealQty ",
      "DiscountAmt",
      "LandingCost",
      "CESSAmount",
      "SPLCESSAmount",
      "TaxAmt",
      "CTAmount",
      "STAmount",
      "ProductTotal",
    ]);
    expect(line).toEqual({
      ProductId: 24,
      ProductName: row.ProductName,
      ProductCode: "1024",
      MRP: row.MRP,
      Stock: row.Stock,
      CESSPer: 12,
      SPLCESS: 1,
      ItemQty: 2.5,
      PurchaseRate: 40,
      DiscountPercent: 5,
      TaxPercent: 0,
      Salerate: 0,
      "RealQty ": 0,
      DiscountAmt: 0,
      LandingCost: 0,
      CESSAmount: 0,
      SPLCESSAmount: 0,
      TaxAmt: 0,
      CTAmount: 0,
      STAmount: 0,
      ProductTotal: 0,
    });
    expect(JSON.stringify(row)).toBe(before);
    // After a single dialog the flag keeps the outcome; only the chooser resets it.
    expect(s.itemAdded).toBe(true);
  });

  it("start values and the checks, in order", async () => {
    const seen: string[][] = [];
    const toasts: (string | undefined)[] = [];
    const host = new ScriptedHost({
      add: async (d) => {
        // A copy keeps the start values apart from what is typed next.
        seen.push([...d.texts]);
        await d.confirmTap();
        toasts.push(currentToast());
        keys(d, "000");
        await d.confirmTap();
        toasts.push(currentToast());
        d.keypress("CLEAR");
        keys(d, "0.0");
        await d.confirmTap();
        toasts.push(currentToast());
        d.keypress("CLEAR");
        keys(d, "1");
        await d.confirmTap();
        toasts.push(currentToast());
      },
    });
    const s = await opened(new ProdcutSearchloadstate(host));
    // The rate 0 is shown as an empty field. The quantities "", "000" and "0.0" are refused in
    // turn; with 1 the quantity passes and the empty rate is refused, so each confirm reaches one
    // check.
    await s.productsearch("1050"); // an open-rate product: purchase rate 0
    expect(seen[0]).toEqual(["", "", "", ""]);
    // Compared before the second product is tapped, because the same script then runs again and
    // adds more toasts.
    expect(toasts).toEqual([
      "Please Enter Qty",
      "Please Enter Qty",
      "Please Enter Qty",
      "Please Enter Purchase Rate",
    ]);
    expect(bills.purchasedetaillist).toEqual([]);
    expect(s.itemAdded).toBe(false);
    await s.productsearch("1012");
    const r = cached(caches.purchaseproductsearchlist, 12);
    expect(seen[1]).toEqual(["", String(r.PurchaseRate), "", String(r.TaxPercent)]);
  });

  it("a quantity that is no number adds nothing; the same product twice gives two lines", async () => {
    const host = new ScriptedHost({
      add: async (d, n) => {
        // A lone point is no number (a second point typed on the keypad is ignored, see the keypad tests).
        keys(d, n === 0 ? "." : "3");
        await d.confirmTap();
      },
    });
    const s = await opened(new ProdcutSearchloadstate(host));
    await s.productsearch("1001");
    expect(host.adds[0].closed && !host.adds[0].confirmed).toBe(true);
    expect(bills.purchasedetaillist).toHaveLength(0);
    // Two taps make two lines of 3 each; the picker does not merge them into one line of 6.
    await s.productsearch("1001");
    await s.productsearch("1001");
    expect(bills.purchasedetaillist.map((l) => [l.ProductId, l.ItemQty])).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });

  // Traced: the first tap opens dialog 0, which is cancelled, so the chooser gets false and stays
  // open. The second tap opens dialog 1, where 4 is entered and added, so the chooser gets true
  // and closes.
  it("a shared code opens the chooser with every batch; Cancel returns to it, ADD closes both", async () => {
    const host = new ScriptedHost({
      multi: async (c) => {
        expect(c.rows.map((r) => r.ProductCode)).toEqual(["1017", "1017"]);
        await c.tap(c.rows[1]);
        expect(c.closed).toBe(false);
        await c.tap(c.rows[1]);
        expect(c.closed).toBe(true);
      },
      add: async (d, n) => {
        if (n === 0) return d.cancel();
        expect(d.texts[0]).toBe("");
        keys(d, "4");
        await d.confirmTap();
      },
    });
    const s = await opened(new ProdcutSearchloadstate(host));
    await s.productsearch("1017");
    expect(host.multis).toHaveLength(1);
    expect(bills.purchasedetaillist).toHaveLength(1);
    // Code 1017 is shared by two rows; 301 is the id of the second one, so the line comes from the
    // tapped batch and not from the first match.
    expect(bills.purchasedetaillist[0].ProductId).toBe(301);
    // The chooser consumes the flag after closing on it; left true, it would speak for a dialog
    // that is long over.
    expect(s.itemAdded).toBe(false);
  });

  it("a code no longer in the catalogue says Invalid Item", async () => {
    const s = await opened(new ProdcutSearchloadstate(new ScriptedHost()));
    await s.productsearch("NOPE");
    expect(currentToast()).toBe("Invalid Item");
  });
});

describe("sale picker: lines appended to saledetaillist", () => {
  // The 25 keys in the order a sale line is built. Beware of `SaleRate` here against `Salerate` in
  // a purchase line, and of `Amount`, which purchase lines do not have.
  const SALE_KEYS = [
    "ProductId",
    "BatchRefid",
    "PurchaseRateReal",
    "CRMPoints",
    "ProductName",
    "ProductCode",
    "MRP",
    "Stock",
    "CESSPer",
    "SPLCESS",
    "ItemQty",
    "PurchaseRate",
    "DiscountPercent",
    "TaxPercent",
    "SaleRate",
    "RealQty ",
    "DiscountAmt",
    "LandingCost",
    "CESSAmount",
    "SPLCESSAmount",
    "TaxAmt",
    "CTAmount",
    "STAmount",
    "ProductTotal",
    "Amount",
  ];
  const zeros = {
    "RealQty ": 0,
    DiscountAmt: 0,
    LandingCost: 0,
    CESSAmount: 0,
    SPLCESSAmount: 0,
    TaxAmt: 0,
    CTAmount: 0,
    STAmount: 0,
    ProductTotal: 0,
    Amount: 0,
  };
  // The part of a line that is the same whether it was added directly or through the dialog.
  // `PurchaseRateReal` keeps the catalogue's purchase rate even when a keyed rate fills
  // `PurchaseRate`.
  const fromRow = (r: JsonMap) => ({
    ProductId: r.ProductId,
    BatchRefid: r.ProductId,
    PurchaseRateReal: r.PurchaseRate,
    CRMPoints: r.CRMPoints,
    ProductName: r.ProductName,
    ProductCode: r.ProductCode,
    MRP: r.MRP,
    Stock: r.Stock,
    CESSPer: r.CESS,
    SPLCESS: r.SPLCESS,
  });

  it("setting off: a tap adds one unit at the row's rates, three taps three lines, no dialog, row untouched", async () => {
    // False means that a tap adds at once; true brings the keypad dialog.
    localSettings.clickToAddCartEnable = false;
    const host = new ScriptedHost();
    const s = await opened(new ProdcutSearchsaleloadstate(host));
    const row = cached(caches.saleproductsearchlist, 15);
    const before = JSON.stringify(row);
    // Each tap makes its own line with quantity 1 instead of raising the quantity of the line
    // before.
    for (let i = 0; i < 3; i++) await s.productsearch("1015");
    expect(host.adds).toHaveLength(0);
    expect(bills.saledetaillist).toHaveLength(3);
    expect(Object.keys(bills.saledetaillist[0])).toEqual(SALE_KEYS);
    expect(bills.saledetaillist[0]).toEqual({
      ...fromRow(row),
      ItemQty: 1,
      PurchaseRate: row.PurchaseRate,
      DiscountPercent: 0,
      TaxPercent: row.TaxPercent,
      SaleRate: row.SaleRate,
      ...zeros,
    });
    expect(JSON.stringify(row)).toBe(before);
    expect(currentToast()).toBe(`${row.ProductName} Added Successfully`);
  });

  // The second case shows the exception: product 50 has no sale rate to add it at, so it gets the
  // dialog even with the setting off.
  it.each([
    ["setting on", true, 15],
    ["setting off, a product without a sale rate", false, 50],
  ])("%s: the dialog's values make the line", async (_k, on, id) => {
    localSettings.clickToAddCartEnable = on;
    const starts: string[][] = [];
    const host = new ScriptedHost({
      add: async (d) => {
        starts.push([...d.texts]);
        keys(d, "2.5");
        d.focusField(1);
        d.keypress("CLEAR");
        // The emptied rate is refused and the dialog stays open with the rate still focused, so
        // the 10 typed next lands in that field.
        await d.confirmTap();
        expect(currentToast()).toBe("Please Enter Sale Rate");
        keys(d, "10");
        d.focusField(3);
        d.keypress("CLEAR");
        await d.confirmTap();
      },
    });
    const s = await opened(new ProdcutSearchsaleloadstate(host));
    const row = cached(caches.saleproductsearchlist, id);
    await s.productsearch(String(row.ProductCode));
    expect(starts[0]).toEqual([
      "",
      row.SaleRate === 0 ? "" : String(row.SaleRate),
      "",
      row.TaxPercent === 0 ? "" : String(row.TaxPercent),
    ]);
    // The one keyed rate, 10, fills both `PurchaseRate` and `SaleRate`.
    expect(bills.saledetaillist).toEqual([
      {
        ...fromRow(row),
        ItemQty: 2.5,
        PurchaseRate: 10,
        DiscountPercent: 0,
        TaxPercent: 0,
        SaleRate: 10,
        ...zeros,
      },
    ]);
    // The quantity belongs to the line alone; written to the shared catalogue row, it would reach
    // later taps.
    expect(row.ItemQty).toBeUndefined();
  });

  // A row added at once answers the chooser with false, which keeps it open for the next one. The
  // script therefore has to close it itself.
  it("chooser, setting off: each tap adds a unit and the chooser stays until closed", async () => {
    localSettings.clickToAddCartEnable = false;
    const host = new ScriptedHost({
      multi: async (c) => {
        await c.tap(c.rows[0]);
        await c.tap(c.rows[1]);
        expect(c.closed).toBe(false);
        c.close();
      },
    });
    const s = await opened(new ProdcutSearchsaleloadstate(host));
    await s.productsearch("1034");
    expect(host.adds).toHaveLength(0);
    // Rows 34 and 302 share code 1034, and `BatchRefid` records which of the two was tapped.
    expect(bills.saledetaillist.map((l) => [l.ProductId, l.BatchRefid, l.ItemQty])).toEqual([
      [34, 34, 1],
      [302, 302, 1],
    ]);
  });

  // The test does not assign the setting and counts on it being on at the start; with it off, the
  // taps would add lines without a dialog.
  it("chooser, setting on: Cancel returns to the chooser, ADD closes it", async () => {
    const host = new ScriptedHost({
      multi: async (c) => {
        await c.tap(c.rows[0]);
        expect(c.closed).toBe(false);
        await c.tap(c.rows[0]);
        expect(c.closed).toBe(true);
      },
      add: async (d, n) => {
        if (n === 0) return d.cancel();
        keys(d, "2");
        await d.confirmTap();
      },
    });
    const s = await opened(new ProdcutSearchsaleloadstate(host));
    await s.productsearch("1034");
    // Two taps but one line: the cancelled dialog leaves nothing behind.
    expect(bills.saledetaillist).toHaveLength(1);
    expect(bills.saledetaillist[0].ItemQty).toBe(2);
  });
});
