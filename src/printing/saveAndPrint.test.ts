/*
 * Tests saving a bill and reprinting a stored one against the demo shop, up to the point where a
 * ticket would be printed. The print driver is replaced by a recorder that notes the print lists
 * as they stand when it is called. A save the shop accepted counts as done whatever becomes of its
 * print data, while a reprint fails when its data breaks off. The master list starts each test as
 * a known array, which shows whether it was replaced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NO_NETWORK } from "../client/http";
import { printState } from "../client/state";
import { pop, setRoot, topPageName } from "../ui/navigation";
import { apireprint, apisaveprintstatus } from "./saveAndPrint";
import { withDemoShop } from "../test/shop";
import { savedPrinter } from "../test/bytes";

const toasts: string[] = [];
const printed: { master: unknown[]; amounts: unknown[] }[] = [];
vi.mock("../ui/feedback", () => ({ showToast: (text: string) => toasts.push(text) }));
// Takes the place of the real drivers, so no printer link is needed. The record keeps the list
// arrays themselves, not copies.
vi.mock("./printDrivers", () => ({
  printToast: (text: string) => toasts.push(text),
  salePrintnew: async () => {
    printed.push({ master: printState.printmaster, amounts: printState.printamount });
  },
}));

const demo = withDemoShop({ signIn: "nobody" });
const saved = savedPrinter("P", "A");
/**
 * NetAmt goes out as the text "212.00" and is expected back in the print rows as the number 212.
 */
const body = {
  purchasemaster: [
    { Id: 0, currentcompanyGuid: "1", NetAmt: "212.00", SupplierRefId: 0, PurchaseType: "CASH" },
  ],
  purchasedetails: [
    { ProductId: 1, ProductName: "TEA", ItemQty: 2, SaleRate: 100, TaxPercent: 18, ProductTotal: 212.4 },
  ],
  saleamountdetails: [{ Amount: "212.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
  cstock: null,
};
/**
 * A function, so that demo.shop is read when a test runs and not while the file loads.
 */
const url = () => `${demo.shop.url}/api/App/SalesSave`;
/**
 * Compared with toBe, so even an equal copy in its place would fail.
 */
const old = [{ Billno: "old" }];
const questions: string[] = [];

/** Answers the print question when it shows, as the user would. */
async function answering<T>(answer: boolean | undefined, work: Promise<T>): Promise<T> {
  // Looks for the question about every 5 ms, 200 times at most. If the work ends first, its result
  // is returned unasked, so the helper also serves tests that expect no question.
  for (let i = 0; i < 200 && topPageName() !== "printQuestion"; i++) {
    if (await Promise.race([work.then(() => true), new Promise((r) => setTimeout(() => r(false), 5))]))
      return work;
  }
  if (topPageName() === "printQuestion") {
    questions.push("asked");
    pop(answer);
  }
  return work;
}

beforeEach(() => {
  setRoot(null);
  toasts.length = 0;
  printed.length = 0;
  questions.length = 0;
  printState.printmaster = old;
  printState.bluetoothdeviceList = [saved];
});

describe("save and print", () => {
  it("Yes prints the saved bill from the answer's rows", async () => {
    const r = await answering(true, apisaveprintstatus(url(), body));
    expect(r).toEqual({ ok: true, message: "" });
    expect(questions).toHaveLength(1);
    expect(printed).toHaveLength(1);
    expect(printState.printmaster[0]).toMatchObject({ Billno: 1, NetAmt: 212, CustomerName: "CASH" });
    expect(printState.printdetail[0]).toMatchObject({ Description: "TEA", Qty: 2, Gst: 18 });
    const sent = await demo.control.requests("SalesSave");
    expect(sent[0].headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(sent[0].body)).toEqual(body);
  });

  it.each([
    ["No", false],
    ["a tap outside", undefined],
  ])("%s: saved, nothing printed, the lists keep the previous rows", async (_, answer) => {
    const r = await answering(answer, apisaveprintstatus(url(), body));
    expect(r.ok).toBe(true);
    expect(printed).toHaveLength(0);
    // An undefined answer must count as No. The new rows go into the lists only when they are to
    // be printed.
    expect(printState.printmaster).toBe(old);
  });

  // Without a printer, a body that is not JSON raises no complaint. With one, an empty list or an
  // empty SALE means there is nothing to print, so nothing is asked either.
  it.each([
    ["no printer saved, body not JSON", "<html>", false],
    ["an empty list", "[]", true],
    ["an empty SALE", '[{"SALE":[]}]', true],
  ])("%s: saved without a question", async (_, text, printer) => {
    if (!printer) printState.bluetoothdeviceList = [];
    await demo.control.next("SalesSave", { status: 200, body: text });
    const r = await answering(true, apisaveprintstatus(url(), body));
    expect(r).toEqual({ ok: true, message: "" });
    expect(questions).toHaveLength(0);
    expect(printState.printOnSave).toBe(printer);
    expect(toasts).toEqual([]);
  });

  // In the second case SM is present but the required SD is not, and the old rows still stay,
  // because the answer is read in full before a list changes. The result is ok since the save
  // itself was accepted.
  it.each([
    ["not JSON", "<html>"],
    ["no SD list", '[{"SALE":[{"SM":{},"ST":[]}]}]'],
    ["no SALE list", '[{"SALE":5}]'],
  ])(
    "print rows that cannot be read (%s): still saved, the print failure is said, no question",
    async (_, text) => {
      await demo.control.next("SalesSave", { status: 200, body: text });
      const r = await answering(true, apisaveprintstatus(url(), body));
      expect(r).toEqual({ ok: true, message: "" });
      expect(questions).toHaveLength(0);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatch(/^Print Error /);
      expect(printState.printmaster).toBe(old);
    },
  );

  it("an answer without SA prints with an empty amount list", async () => {
    // SD and ST may be empty but must be present; only SA may be left out.
    await demo.control.next("SalesSave", {
      status: 200,
      body: '[{"SALE":[{"SM":{"Billno":4},"SD":[],"ST":[]}]}]',
    });
    await answering(true, apisaveprintstatus(url(), body));
    expect(printed).toEqual([{ master: [{ Billno: 4 }], amounts: [] }]);
  });

  it.each([
    ["with a printer", true, ["Print Error The print data broke off before its end"]],
    ["without a printer", false, []],
  ])(
    "an answer that breaks off after its 200 (%s): saved once, no question, the print failure is said",
    async (_, printer, said) => {
      if (!printer) printState.bluetoothdeviceList = [];
      await demo.control.cutAfterStatus("SalesSave");
      const r = await answering(true, apisaveprintstatus(url(), body));
      expect(r).toEqual({ ok: true, message: "" });
      expect(questions).toHaveLength(0);
      expect(toasts).toEqual(said);
      expect(printed).toHaveLength(0);
      // One stored sale and one request show that the broken answer did not make the save go out
      // again, which could have stored the bill twice.
      expect(demo.shop.data.saved.sales).toHaveLength(1);
      expect(await demo.control.requests("SalesSave")).toHaveLength(1);
    },
  );

  it("a refused save and a lost network are failures, with nothing asked", async () => {
    await demo.control.next("SalesSave", { status: 500, body: "boom" });
    expect(await apisaveprintstatus(url(), body)).toEqual({ ok: false, message: "500" });
    // Nothing is expected to listen on this local port, so there is no status to report and the
    // message is NO_NETWORK.
    const refused = await apisaveprintstatus("http://127.0.0.1:9/api/App/SalesSave", body);
    expect(refused).toEqual({ ok: false, message: NO_NETWORK });
    expect(printed).toHaveLength(0);
  });
});

describe("reprint", () => {
  it("prints a stored bill without asking; a missing SA prints with an empty amount list", async () => {
    // Saves a bill first so that SId=1 exists. Answering No leaves the recorder empty, so the one
    // print counted below is the reprint's.
    await answering(false, apisaveprintstatus(url(), body));
    printState.printmaster = old;
    const r = await apireprint(`${demo.shop.url}/api/App/SalePrint?Comid=1&SId=1`);
    expect(r).toEqual({ ok: true, message: "" });
    expect(questions).toHaveLength(1); // the save's, not the reprint's
    expect(printed).toHaveLength(1);
    expect(printState.printamount).toEqual([{ Saletype: "CASH", Amount: 212 }]);
    const sent = await demo.control.requests("SalePrint");
    expect(sent[0].rawQuery).toBe("Comid=1&SId=1");
    expect(sent[0].body).toBe("");

    await demo.control.next("SalePrint", {
      status: 200,
      body: '[{"SALE":[{"SM":{"Billno":7},"SD":[],"ST":[]}]}]',
    });
    const noAmounts = await apireprint(`${demo.shop.url}/api/App/SalePrint?Comid=1&SId=1`);
    expect(noAmounts).toEqual({ ok: true, message: "" });
    expect(printed.at(-1)).toEqual({ master: [{ Billno: 7 }], amounts: [] });
    expect(toasts).toEqual([]);
  });

  it("a reprint answer that breaks off prints nothing and says so", async () => {
    await answering(false, apisaveprintstatus(url(), body));
    await demo.control.cutAfterStatus("SalePrint");
    const r = await apireprint(`${demo.shop.url}/api/App/SalePrint?Comid=1&SId=1`);
    // A save is ok after the same break because the bill is stored; a reprint has only the
    // printing to do, so it fails.
    expect(r.ok).toBe(false);
    expect(printed).toHaveLength(0);
    expect(toasts).toEqual(["Print Error The print data broke off before its end"]);
  });

  // A bill with nothing to print still gives ok with an empty message, so ok alone does not mean
  // that a ticket came out.
  it("an unknown bill prints nothing; a refused reprint gives its status", async () => {
    expect(await apireprint(`${demo.shop.url}/api/App/SaleOrderPrint?Comid=1&SId=99`)).toEqual({
      ok: true,
      message: "",
    });
    await demo.control.next("SalePrint", { status: 404 });
    expect(await apireprint(`${demo.shop.url}/api/App/SalePrint?Comid=1&SId=1`)).toEqual({
      ok: false,
      message: "404",
    });
    expect(printed).toHaveLength(0);
  });
});
