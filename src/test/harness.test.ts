/*
 * Tests the test helpers themselves, so that a failure elsewhere can be told from a broken
 * fixture. The demo shop blocks call withDemoShop in the describe body with different forms of
 * sign-in, then read signIn, the store and the shop for what the set-up left behind. The scripted
 * host and printing blocks need no shop and build their own host or recording link inside the
 * test.
 */
import { describe, expect, it } from "vitest";
import { menuRights } from "../client/menu";
import { signIn } from "../client/state";
import type { SaleHost } from "../billing/standard/SaleCreatestate";
import { productChooser } from "../products/itemDialog";
import { ascii, expectContains, hex, indexOfBytes, recordingPrinter, removePrinterLink, t } from "./bytes";
import { ScriptedHost } from "./scriptedHost";
import { withDemoShop, type DemoUser } from "./shop";

describe("demo shop fixture: sign-in over the real login endpoint", () => {
  const f = withDemoShop({ signIn: "lake", menu: "shop" });

  it("signs the user in, keeps the shop's menu for him and leaves the request log empty", async () => {
    expect([signIn.loginUserId, signIn.companyId, signIn.masterCompanyId, signIn.userPrivilege]).toEqual([
      "3",
      "2",
      "2",
      "Admin",
    ]);
    expect(f.store.getString("loginstatus")).toBe("1");
    expect(menuRights("Billing-POS")).toMatchObject({ Add: true });
    // Other tests compare the whole request log, so nothing sent while signing in may still be in
    // it when a test starts.
    expect(await f.control.requests()).toEqual([]);
  });
});

// Each row is user, companyId, loginAdminRights, userPrivilege. The rights number is 0 for the
// Admin row and 1 for the other two, so 0 does not mean "no rights" here.
describe.each<[DemoUser, string, number, string]>([
  ["admin", "1", 0, "Admin"],
  ["counter", "1", 1, "User"],
  ["route", "1", 1, "SalesMan"],
])("demo shop fixture: %s", (user, company, adminRights, priv) => {
  withDemoShop({ signIn: user });
  it("is signed in with his own company and rights, and no menu kept", () => {
    expect([signIn.companyId, signIn.loginAdminRights, signIn.userPrivilege]).toEqual([
      company,
      adminRights,
      priv,
    ]);
    // The store answers null for a key that is not kept. If Storagenew itself were unset, the
    // optional call would give undefined and toBeNull would fail, so this also proves there is a
    // store.
    expect(signIn.Storagenew?.getString("loadmenu")).toBeNull();
  });
});

describe("demo shop fixture: values set directly", () => {
  const f = withDemoShop({ signIn: { loginUserId: "4", companyId: "2" }, menu: [{ MenuName: "Customer" }] });
  it("sets them as given, with the shop's address and the menu kept", () => {
    // Only companyId was given, so masterCompanyId stays "0" and is not copied from the "2".
    expect([signIn.loginUserId, signIn.companyId, signIn.masterCompanyId]).toEqual(["4", "2", "0"]);
    expect(signIn.baseUrl).toBe(f.shop.url);
    expect(f.store.getString("loadmenu")).toBe('[{"MenuName":"Customer"}]');
  });
});

describe("demo shop fixture: nobody, with a seed", () => {
  const f = withDemoShop({
    signIn: "nobody",
    prefs: { loaded: "0" },
    seed: (s) => void s.shop.files.set("a.pdf", new Uint8Array([1])),
  });
  // Both runs share one fixture, and each ends by clearing the shop's files. The second run finds
  // a.pdf only because the seed is applied again before it.
  it.each([1, 2])("starts from the run's values and the seed every time (%i)", () => {
    expect([signIn.companyId, signIn.loginUserId]).toEqual(["0", "0"]);
    expect(f.store.getString("loaded")).toBe("0");
    expect(f.shop.files.get("a.pdf")).toEqual(new Uint8Array([1]));
    f.shop.files.clear();
  });
});

describe("scripted host", () => {
  it("answers questions from its queue, then with its default, and keeps each question", async () => {
    // The constructor queues false and answer() adds true behind it, so three questions get false,
    // true and then confirmDefault. The default is set to false to differ from the last queued
    // answer.
    const host = new ScriptedHost({ confirm: [false] }).answer(true);
    host.confirmDefault = false;
    // Taken off its host, confirm must still reach the same queue and question list, which the
    // later call through host.confirm shares.
    const { confirm } = host;
    expect([
      await confirm("Confirm", "a"),
      await confirm("Confirm", "b"),
      await host.confirm("X", "c"),
    ]).toEqual([false, true, false]);
    expect(host.questions).toEqual([
      { title: "Confirm", text: "a", answer: false },
      { title: "Confirm", text: "b", answer: true },
      { title: "X", text: "c", answer: false },
    ]);
  });

  it("keeps toasts and snacks; pickers and the date picker do what the script supplies, else nothing", async () => {
    const day = new Date(2026, 0, 5);
    const seen: string[] = [];
    const host = new ScriptedHost({
      picker: (name, n) => void seen.push(`${name} ${n}`),
      // Returns a day only when a current date is passed in, so the second pickDate(), called with
      // none, gives undefined.
      date: (current) => (current ? day : undefined),
    });
    const { toast, snack } = host;
    toast("a");
    snack("b");
    host.toast("c");
    await host.openCustomerPicker();
    await host.openCategory();
    expect([await host.pickDate(new Date()), await host.pickDate()]).toEqual([day, undefined]);
    expect([host.toasts, host.snacks, host.lastToast, seen]).toEqual([
      ["a", "c"],
      ["b"],
      "c",
      ["customer 0", "category 1"],
    ]);
    const bare = new ScriptedHost();
    // With no script, pickDate gives undefined even though a current date is passed, and
    // showExpiry answers an empty list while still recording the rows it was shown.
    expect([await bare.pickDate(day), await bare.showExpiry([{ Stock: 1 }])]).toEqual([undefined, []]);
    expect(bare.expiries).toEqual([[{ Stock: 1 }]]);
  });

  it("closes a chooser the script leaves open, and stands for a bill's host", async () => {
    // The annotation is a check in itself: type checking fails here if ScriptedHost stops fitting
    // SaleHost.
    const host: SaleHost & ScriptedHost = new ScriptedHost();
    const c = productChooser([], "Stock", async () => false);
    await host.showMulti(c);
    expect([c.closed, host.multis.length]).toEqual([true, 1]);
    host.close();
    expect(host.closes).toBe(1);
  });
});

describe("printing helpers", () => {
  it("find byte runs, show them in hex and as text, and record what a printer link is given", async () => {
    const link = recordingPrinter();
    await link.write(new Uint8Array([0x1b, ...t("AB")]));
    // The escape byte is at 0 and "A" at 1, so "B" is found at 2. In an empty list the search loop
    // never runs, which gives -1.
    expect([indexOfBytes(link.written[0], t("B")), indexOfBytes([], t("B"))]).toEqual([2, -1]);
    expect([hex([0x1b, 0x0a]), ascii(t("Hi"))]).toEqual(["1b 0a", "Hi"]);
    expectContains(link.written[0], t("AB"));
    // "B" is byte 0x42, hence the text. The call is wrapped in a function so that expect can catch
    // what it throws.
    expect(() => expectContains(t("A"), t("B"))).toThrow("missing 42");
    removePrinterLink();
  });
});
