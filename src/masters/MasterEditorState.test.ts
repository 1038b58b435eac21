import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../client/records";
import { caches, serverVars, signIn } from "../client/state";
import { showToast } from "../ui/feedback";
import {
  CategoryCreatestate,
  CustomerCreatestate,
  SupplierCreatestate,
  UOMCreatestate,
  type MasterEditorState,
} from "./MasterEditorState";
import { until, withTestShop } from "../test/shop";

vi.mock("../ui/feedback", async (original) => ({
  ...(await original<typeof import("../ui/feedback")>()),
  showToast: vi.fn(),
  showSnack: vi.fn(),
  confirm: vi.fn(),
}));

const t = withTestShop();

async function ready<S extends MasterEditorState>(s: S): Promise<S> {
  s.initState();
  await until(() => s.pendingLoads === 0, "areas built");
  return s;
}

const bodies = async (path: string) => (await t.control.requests(path)).map((r) => r.body);

describe("saving", () => {
  it("a new category goes out with Id 0, is put into the cache and closes after its toast", async () => {
    caches.categoryList = [{ Id: 1, CategoryName: "ZZ" }];
    const close = vi.fn();
    const s = new CategoryCreatestate(undefined, "Add Category", { close });
    s.setField("CategoryName", "  fresh juice ");
    await s.savecategory();
    expect(await bodies("InsertCategoryApp")).toEqual([
      '{"Id":0,"CategoryName":"FRESH JUICE","CompanyRefId":"1","OnlineMirrorTable":false}',
    ]);
    expect(caches.categoryList.map((r) => r.CategoryName)).toEqual(["FRESH JUICE", "ZZ"]);
    expect(showToast).toHaveBeenLastCalledWith("Created Successfully");
    // The close waits its 500 ms (the browser test moves the clock); a second Save does nothing meanwhile.
    expect(close).not.toHaveBeenCalled();
    await s.savecategory();
    expect(await bodies("InsertCategoryApp")).toHaveLength(1);
    s.dispose();
  });

  it("a changed unit replaces its row in place and sorts the cache", async () => {
    const cache: JsonMap[] = [
      { Id: 2, UOMName: "KG", DecimalValue: 3 },
      { Id: 1, UOMName: "NOS", DecimalValue: 0 },
    ];
    caches.uomList = cache;
    const s = new UOMCreatestate(cache[0], "Edit UOM", { close: vi.fn() });
    expect(s.values).toEqual({ UOMName: "KG", DecimalValue: "3" });
    s.setField("UOMName", "pkt");
    await s.savecategory();
    expect(await bodies("InsertUOMApp")).toEqual([
      '{"Id":2,"UOMName":"PKT","DecimalValue":3,"Active":1,"CompanyRefId":"1","OnlineMirrorTable":false}',
    ]);
    expect(caches.uomList).toBe(cache);
    expect(cache.map((r) => r.UOMName)).toEqual(["NOS", "PKT"]);
    expect(showToast).toHaveBeenLastCalledWith("Saved Successfully");
    s.dispose();
  });

  it.each([
    ["empty", ""],
    ["blanks only", "   "],
  ])("a name %s fails with the message and sends nothing", async (_n, name) => {
    const s = new SupplierCreatestate(undefined, "Add Supplier", { close: vi.fn() });
    s.setField("SupplierName", name);
    await s.savecategory();
    expect(s.nameMissing).toBe(true);
    expect(s.formShown).toBe(true);
    expect(await bodies("InsertSupplierApp")).toEqual([]);
    s.setField("SupplierName", "x");
    expect(s.nameMissing).toBe(true);
  });

  it("a number that cannot be sent keeps the form and sends nothing", async () => {
    const s = new UOMCreatestate(undefined, "Add UOM", { close: vi.fn() });
    s.setField("UOMName", "BOX");
    s.setField("DecimalValue", "1.5");
    await s.savecategory();
    expect(s.badNumberField).toBe("DecimalValue");
    expect(await bodies("InsertUOMApp")).toEqual([]);
  });

  it.each([
    ["an answer without entries", { status: 200, body: "{}" }],
    ["a refused status", { status: 500 }],
    ["a lost network", { drop: true }],
  ])("%s keeps everything typed, and Save sends the same body again", async (_n, answer) => {
    const close = vi.fn();
    const rec = { ...t.shop.data.suppliers[0] } as JsonMap;
    caches.supplierList = [rec];
    const s = new SupplierCreatestate(rec, "Edit Supplier", { close });
    s.setField("City", "thrissur");
    await t.control.next("InsertSupplierApp", answer);
    await s.savecategory();
    expect(showToast).toHaveBeenLastCalledWith("Saved Error", expect.objectContaining({ bottom: true }));
    expect(s.formShown).toBe(true);
    expect(s.values.City).toBe("thrissur");
    expect(caches.supplierList).toEqual([rec]);
    await s.savecategory();
    const sent = await bodies("InsertSupplierApp");
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(close).not.toHaveBeenCalled();
    s.dispose();
  });

  it.each([
    ["not JSON", { malformed: true }],
    ["broken off", { cut: true }],
  ])(
    "a save answered 200 with an answer %s is saved once and closes; the list loads it later",
    async (_n, answer) => {
      const close = vi.fn();
      caches.categoryList = [];
      const s = new CategoryCreatestate(undefined, "Add Category", { close });
      s.setField("CategoryName", "RICE");
      await t.control.next("InsertCategoryApp", answer);
      await s.savecategory();
      expect(vi.mocked(showToast).mock.calls.slice(-2)).toEqual([
        ["Created Successfully"],
        ["Saved; the list shows it when it is opened again", expect.objectContaining({ bottom: true })],
      ]);
      expect(s.closing).toBe(true);
      await s.savecategory();
      expect(await bodies("InsertCategoryApp")).toHaveLength(1);
      expect(t.shop.data.categories.filter((c) => c.CategoryName === "RICE")).toHaveLength(1);
      s.dispose();
    },
  );

  it("a new record refused says Can't Create", async () => {
    const s = new CategoryCreatestate(undefined, "Add Category", { close: vi.fn() });
    s.setField("CategoryName", "RICE");
    await t.control.next("InsertCategoryApp", { body: "{}" });
    await s.savecategory();
    expect(showToast).toHaveBeenLastCalledWith("Can't Create", expect.objectContaining({ bottom: true }));
  });

  it("an editor left before the answer still puts the saved record into the cache, and closes nothing", async () => {
    caches.categoryList = [];
    const close = vi.fn();
    const s = new CategoryCreatestate(undefined, "Add Category", { close });
    s.setField("CategoryName", "LATE");
    await t.control.next("InsertCategoryApp", { delayMs: 80 });
    const saving = s.savecategory();
    s.dispose();
    await saving;
    expect(caches.categoryList.map((r) => r.CategoryName)).toEqual(["LATE"]);
    expect(close).not.toHaveBeenCalled();
  });

  it("Cancel closes with a result and sends nothing", () => {
    const close = vi.fn();
    new CategoryCreatestate(undefined, "Add Category", { close })._onItemTapped(1);
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe("the customer editor's areas", () => {
  const customer = (area: unknown): JsonMap => ({ ...t.shop.data.customers[2], AreaMasterRefId: area });

  it("a new customer gets the first area; the body sends its id as text, company by customerCommon", async () => {
    serverVars.customerCommon = true;
    signIn.masterCompanyId = "5";
    const s = await ready(new CustomerCreatestate(undefined, "Add Customer", { close: vi.fn() }));
    expect((await t.control.requests("SelectArea"))[0].rawQuery).toBe("Mcomid=5");
    expect(s._dropdownMenuItemsArea.map((i) => i.label)).toEqual(["TOWN", "HARBOUR", "HILLSIDE", "MARKET"]);
    expect(s.selectedArea).toBe(s._dropdownMenuItemsArea[0]);
    s.selectArea(s._dropdownMenuItemsArea[2]);
    s.setField("CustomerName", "new one");
    await s.savecategory();
    const body = JSON.parse((await bodies("InsertCustomerApp"))[0]) as JsonMap;
    expect([body.AreaMasterRefId, body.CompanyRefId, body.CustomerName]).toEqual(["3", "5", "NEW ONE"]);
    s.dispose();
  });

  it.each([
    ["an area the list holds is chosen", 2, "HARBOUR", "2"],
    ["an area missing from the list stays the customer's own", 7, "7", "7"],
    ["a missing area stays none", undefined, "0", "0"],
  ])("%s", async (_n, area, label, sent) => {
    const s = await ready(new CustomerCreatestate(customer(area), "Edit Customer", { close: vi.fn() }));
    expect(s.selectedArea?.label).toBe(label);
    await s.savecategory();
    expect((JSON.parse((await bodies("InsertCustomerApp"))[0]) as JsonMap).AreaMasterRefId).toBe(sent);
    s.dispose();
  });

  it("with no areas the dropdown offers the placeholder shown as 0", async () => {
    await t.control.next("SelectArea", { status: 500 });
    const s = await ready(new CustomerCreatestate(undefined, "Add Customer", { close: vi.fn() }));
    expect(s._dropdownMenuItemsArea.map((i) => [i.value, i.label])).toEqual([[0, "0"]]);
  });

  it("a lost network while loading areas still shows the form, with the reason", async () => {
    await t.control.next("SelectArea", { drop: true });
    const s = await ready(new CustomerCreatestate(undefined, "Add Customer", { close: vi.fn() }));
    expect(s.areaLoadError).toBe("There is No Network !!");
  });

  it("areas already held are used without a request", async () => {
    caches.areaMasterList = [{ Id: 4, AreaName: "MARKET" }];
    const s = await ready(new CustomerCreatestate(customer(4), "Edit Customer", { close: vi.fn() }));
    expect(s.selectedArea?.label).toBe("MARKET");
    expect(await t.control.requests("SelectArea")).toEqual([]);
  });

  it("a customer's fields fill from his row, numbers as plain text", async () => {
    const s = await ready(new CustomerCreatestate(customer(1), "Edit Customer", { close: vi.fn() }));
    expect(s.recordId).toBe(3);
    expect(s.values).toMatchObject({ CustomerName: "BENNY TRADERS", OpeningBalance: "-250.5", GSTINNo: "" });
  });
});
