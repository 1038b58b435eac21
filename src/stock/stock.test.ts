/*
 * Drives both stock screen states against a demo shop server, with a scripted host in place of the
 * drawn dialogs. A typical test opens a state, waits for its catalogue, looks a product up and
 * lets the script press the dialog's keys. It then checks the toast, the state's rows and the
 * requests the server recorded. The server runs for the whole file, and the client's caches,
 * settings and sign-in are shared module state, so both sides are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopControl } from "../../demo-shop/control";
import { startShop, type Shop } from "../../demo-shop/server";
import type { JsonMap } from "../client/records";
import { caches, localSettings, resetState, signIn } from "../client/state";
import { keys, ScriptedHost, type Script } from "../test/scriptedHost";
import { currentToast } from "../ui/feedback";
import { PhysicalStockEnterloadstate } from "./PhysicalStockEnterloadstate";
import { diffQty, PhysicalStockloadstate } from "./PhysicalStockloadstate";
import { SingingCharacter, type StockEnv } from "./stockLookup";

let shop: Shop;
/**
 * Reads back the requests the server received and sets the answer to a coming one, such as a
 * status of 500.
 */
let control: ShopControl;

beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());
// The sign-in is filled in after resetState, so the reset cannot wipe it. The company and master
// company differ on purpose of the queries checked below: "2" and "1".
beforeEach(async () => {
  await control.reset();
  resetState();
  signIn.baseUrl = shop.url;
  signIn.companyId = "2";
  signIn.masterCompanyId = "1";
});

/**
 * Months count from 0, so 11 is December and the stock date becomes "2026-12-21". A fixed day
 * keeps the expected queries the same whenever the tests run.
 */
const today = () => new Date(2026, 11, 21);

/**
 * A test may replace any part but the host, which is built from its script. The return type names
 * ScriptedHost so that tests can reach what it recorded.
 */
function env(script: Script, over: Partial<Omit<StockEnv, "host">> = {}): StockEnv & { host: ScriptedHost } {
  return {
    host: new ScriptedHost(script),
    // By default the picker is dismissed and the save question is answered with yes.
    pickDate: async () => undefined,
    confirm: async () => true,
    today,
    ...over,
  };
}

/**
 * initState only starts the catalogue load. A search before it has finished would have no products
 * to look in, so this waits until nothing is pending.
 */
async function opened<S extends PhysicalStockEnterloadstate | PhysicalStockloadstate>(s: S): Promise<S> {
  s.initState();
  await vi.waitFor(() => expect(s.pendingLoads).toBe(0));
  return s;
}

/**
 * Gives the server's own product object, not a copy, so a test that writes to it changes the stock
 * the server answers with.
 */
const stockOf = (id: number) => shop.data.products.find((p) => p.ProductId === id) as JsonMap;

describe("physical stock entry", () => {
  it("a code not in the catalogue says so with the code and asks nothing; case counts", async () => {
    const s = await opened(new PhysicalStockEnterloadstate(env({})));
    await s.productsearch("ab12");
    expect(currentToast()).toBe("Invalid Codeab12");
    s.setMode("DESCRIPTION");
    await s.productsearch("premium");
    expect(currentToast()).toBe("Invalid Itempremium");
    // No request at all: an unknown text is turned away in the catalogue, before the stock query.
    expect(await control.requests("SelectPhysicalStockItemCode")).toEqual([]);
  });

  it("by name, the query goes out for the row's code with the current company and date; ADD counts the row", async () => {
    const e = env({
      add: async (d) => {
        // The stock is a whole number here, so its decimal text is the number with ".0" behind it.
        expect(d.texts).toEqual([String(stockOf(3).Stock) + ".0", ""]);
        // Confirming without a count shows the message and leaves the dialog open, which is why
        // the script can go on with the same dialog.
        await d.confirmTap();
        expect(currentToast()).toBe("Please Enter Physical Qty");
        // With the closing field focused and the count field not yet tapped, a key changes neither
        // text.
        d.focusField(0);
        keys(d, "5");
        expect(d.texts).toEqual([String(stockOf(3).Stock) + ".0", ""]);
        d.focusField(1);
        keys(d, "5");
        // Once the count field has been tapped, keys keep going there even with the closing field
        // focused: "5" and then "0" make the count 50.
        d.focusField(0);
        keys(d, "0");
        await d.confirmTap();
      },
    });
    const s = await opened(new PhysicalStockEnterloadstate(e));
    s.setMode("DESCRIPTION");
    await s.productsearch(String(stockOf(3).ProductName));
    const [q] = await control.requests("SelectPhysicalStockItemCode");
    // The search was by name, yet the query carries the product's code. Mcomid holds the company
    // "2", not the master company "1".
    expect(q.rawQuery).toBe("Comid=2&Code=1003&date=2026-12-21&Mcomid=2");
    expect(s.countedRows).toEqual([
      {
        ProductId: 3,
        Comid: "2",
        RefDate: "2026-12-21",
        ClosingStock: stockOf(3).Stock,
        ProductName: stockOf(3).ProductName,
        PhysicalStockQty: 50,
      },
    ]);
    expect(s.lookupMode).toBe(SingingCharacter.D);
  });

  it("two stock rows open the chooser: Cancel returns to it, ADD closes both; SAVE posts the array", async () => {
    const e = env({
      // The first tap's dialog is cancelled and the chooser stays, so a second row can be tapped;
      // its ADD closes the chooser too.
      multi: async (c) => {
        expect(c.rows).toHaveLength(2);
        await c.tap(c.rows[0]);
        await c.tap(c.rows[1]);
        expect(c.closed).toBe(true);
      },
      add: async (d, n) => {
        // n numbers the dialogs from 0, so the first is cancelled and the second confirmed.
        if (n === 0) return d.cancel();
        keys(d, "0");
        await d.confirmTap();
      },
    });
    const s = await opened(new PhysicalStockEnterloadstate(e));
    await s.productsearch("1017");
    // One row from two taps: the cancelled product left nothing behind, and a count of 0 is kept
    // as a real count.
    expect(s.countedRows.map((r) => [r.ProductId, r.PhysicalStockQty])).toEqual([[301, 0]]);
    // Copied before the save, because a successful save empties the list. The trip through JSON
    // gives the form the request body has.
    const sent = JSON.parse(JSON.stringify(s.countedRows)) as JsonMap[];
    await s._saveConfirmation();
    const [req] = await control.requests("InsertPhysicalStockEntry");
    expect(req.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(req.body)).toEqual(sent);
    expect([currentToast(), s.countedRows]).toEqual(["Created Successfully", []]);
  });

  it("a refused save keeps the rows; an empty list still posts []", async () => {
    const s = await opened(
      new PhysicalStockEnterloadstate(env({ add: async (d) => (keys(d, "2"), d.confirmTap()) })),
    );
    await s.productsearch("1001");
    await control.next("InsertPhysicalStockEntry", { status: 500 });
    await s._saveConfirmation();
    expect([currentToast(), s.countedRows.length]).toEqual(["Can't Create", 1]);
    s.removeRow(0);
    await s._saveConfirmation();
    // The refused save was recorded as well, so the last request is the one with the empty list.
    expect((await control.requests("InsertPhysicalStockEntry")).map((r) => r.body).at(-1)).toBe("[]");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the setting %s a counted row's tap edits only its count (%i dialogs)", async (on, dialogs) => {
    const script: Script = { add: async (d) => (keys(d, "4"), d.confirmTap()) };
    const s = await opened(new PhysicalStockEnterloadstate(env(script)));
    await s.productsearch("1001");
    // The edit writes into the row itself, so the values from before must be copied to compare
    // with.
    const before = { ...s.countedRows[0] };
    localSettings.clickToAddCartEnable = on;
    // The host looks into this same script object, so replacing add decides what the edit dialog
    // does.
    script.add = async (d) => {
      expect(d.texts).toEqual([String(before.ClosingStock) + ".0", "4.0"]);
      // An edit opens with the old count "4.0" in the field, so it is emptied before the new one
      // is typed.
      d.keypress("CLEAR");
      keys(d, "9");
      await d.confirmTap();
    };
    // Brackets reach the protected field, which TypeScript refuses with a dot.
    const host = s["env"].host as ScriptedHost;
    await s.editRow(s.countedRows[0]);
    // One is taken off for the dialog that added the row in the first place.
    expect(host.adds.length - 1).toBe(dialogs);
    expect(s.countedRows[0]).toEqual({ ...before, PhysicalStockQty: on ? 9 : 4 });
  });
});

describe("physical stock apply", () => {
  it.each([
    ["10", "7", "-3.0"],
    ["", "2.5", "2.5"],
    ["0", "", ""],
    ["4", "1..", ""],
  ])("Diff Qty of closing %s and count %s is %s", (c, p, d) => {
    expect(diffQty(c, p)).toBe(d);
  });

  it("opening reloads the catalogue; SAVE posts one row with the count and difference", async () => {
    // With this entry cached, the load at start-up would be skipped; the request counted below
    // shows that the constructor emptied the list.
    caches.purchaseproductlist = [{ ProductCode: "X" }];
    const p = stockOf(5);
    // Set before the look-up, so the stock query answers 10 and a count of 7 gives -3.
    p.Stock = 10;
    const diffs: string[] = [];
    const s = await opened(
      new PhysicalStockloadstate(
        env({
          add: async (d) => {
            expect(d.texts).toEqual(["10.0", "", "0"]);
            d.keypress("7");
            diffs.push(d.texts[2]);
            // Takes the 7 away again; with nothing counted the difference is empty, not 0 or -10.
            d.keypress("C");
            diffs.push(d.texts[2]);
            d.keypress("7");
            await d.confirmTap();
          },
        }),
      ),
    );
    expect(await control.requests("SelectItemMasterAll")).toHaveLength(1);
    await s.productsearch("1005");
    expect(diffs).toEqual(["-3.0", ""]);
    const [req] = await control.requests("PhysicalStockSave");
    const body = JSON.parse(req.body) as JsonMap;
    // Checks the order of the keys as well, which toEqual on the object does not look at.
    expect(Object.keys(body)).toEqual(["Comid", "PhysicalStock"]);
    expect(body).toEqual({
      Comid: "2",
      PhysicalStock: [
        {
          Refdate: "2026-12-21",
          ExcessStorageQty: -3,
          PhysicalStockQty: 7,
          ProductId: 5,
          LandingCost: p.LandingCost,
          CompanyRefId: "2",
          ProductName: "",
          ProductCode: "",
          UOMDecimal: "0",
          ClosingStock: 10,
        },
      ],
    });
    expect(Object.keys((body.PhysicalStock as JsonMap[])[0])[0]).toBe("Refdate");
    expect(currentToast()).toBe("Saved Successfully");
  });

  it("a count that is not a number keeps the dialog open and sends nothing", async () => {
    let open = false;
    const s = await opened(
      new PhysicalStockloadstate(
        env({
          add: async (d) => {
            keys(d, "."); // a lone point is no number
            // The confirm ends without closing the dialog, so its state can be read right after.
            await d.confirmTap();
            open = !d.closed;
          },
        }),
      ),
    );
    await s.productsearch("1005");
    expect(open).toBe(true);
    expect(await control.requests("PhysicalStockSave")).toEqual([]);
  });

  it("a save from the chooser leaves it open; a refused save says Saved Error", async () => {
    await control.next("PhysicalStockSave", { status: 500 });
    let stillOpen = false;
    const s = await opened(
      new PhysicalStockloadstate(
        env({
          add: async (d) => (keys(d, "1"), d.confirmTap()),
          multi: async (c) => {
            await c.tap(c.rows[1]);
            // The chooser does not wait for the save, so the test waits until the state is ready
            // again before looking at the chooser.
            await vi.waitFor(() => expect(s.ready).toBe(true));
            stillOpen = !c.closed;
          },
        }),
      ),
    );
    await s.productsearch("1034");
    expect(stillOpen).toBe(true);
    expect(currentToast()).toBe("Saved Error");
    expect(JSON.parse((await control.requests("PhysicalStockSave"))[0].body).PhysicalStock[0].ProductId).toBe(
      302,
    );
  });

  it("the date picker's day goes into the next query; a dismissed picker keeps the date", async () => {
    // The first call picks 5 January 2025, as month 0 is January; the second finds undefined, a
    // dismissed picker, and must leave that day in place.
    const picks = [new Date(2025, 0, 5), undefined];
    const s = await opened(new PhysicalStockloadstate(env({}, { pickDate: async () => picks.shift() })));
    await s.chooseDate();
    await s.chooseDate();
    expect(s.stockDate).toBe("2025-01-05");
    await s.productsearch("1001");
    expect((await control.requests("SelectPhysicalStockItemCode"))[0].query.date).toBe("2025-01-05");
  });
});
