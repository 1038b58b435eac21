/*
 * Follows a reprint from the demo shop's answer through the real print driver to the bytes at an
 * in-memory printer, for a split bill whose payment rows are left out. Only the timeouts run on
 * fake time, which a helper moves on in small steps while the request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { printState } from "../client/state";
import type { MemoryPrinterLink } from "../platform/printerLink";
import { apireprint } from "./saveAndPrint";
import {
  alignL,
  FSdot,
  hex,
  indexOfBytes,
  LF,
  recordingPrinter,
  removePrinterLink,
  rule80,
  savedPrinter,
  t,
} from "../test/bytes";
import { withDemoShop } from "../test/shop";

const toasts: string[] = [];
vi.mock("../ui/feedback", () => ({ showToast: (text: string) => toasts.push(text) }));

const demo = withDemoShop({ signIn: "nobody" });
let link: MemoryPrinterLink;
beforeEach(() => {
  toasts.length = 0;
  printState.bluetoothdeviceList = [savedPrinter()];
  link = recordingPrinter();
  // Only these two are faked; other timer functions and the date stay real during the exchange
  // with the shop.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  removePrinterLink();
});

/** Runs a reprint to its end, moving the printer's pauses on. */
async function reprint(url: string) {
  let done = false;
  const p = apireprint(url).finally(() => (done = true));
  // The pause after printing starts only once the answer has come, so the clock moves in 50 ms
  // steps until the reprint ends or fails, for at most 20 s of fake time.
  for (let i = 0; i < 400 && !done; i++) await vi.advanceTimersByTimeAsync(50);
  return p;
}

describe("reprint", () => {
  it("a split bill whose answer has no payment rows prints its SPLIT UP block with none", async () => {
    const sale = {
      SM: {
        SaleType: "SPLIT",
        CustomerName: "CASH",
        Billno: 12,
        BTime: "2026-12-21T10:05:00",
        Salesman: "",
        GrossAmt: 118,
        NetAmt: 118,
      },
      SD: [{ Description: "TEA", Qty: 1, uomdecimal: 0, Rate: 118, Amount: 118, Gst: 18 }],
      ST: [],
    };
    await demo.control.next("SalePrint", { status: 200, body: JSON.stringify([{ SALE: [sale] }]) });
    printState.billPrinting = true;
    const r = await reprint(`${demo.shop.url}/api/App/SalePrint?Comid=1&SId=12`);
    expect(r).toEqual({ ok: true, message: "" });
    expect(toasts).toEqual(["Success"]);
    expect(printState.printamount).toEqual([]);
    const bytes = link.written.flat();
    // The two rules meet with no row between them, which is what an empty amount list must give.
    const block = [...FSdot, ...t("SPLIT UP"), ...LF, ...alignL, ...rule80, ...rule80];
    expect(indexOfBytes(bytes, block), `missing ${hex(block)}`).toBeGreaterThan(0);
    expect(indexOfBytes(bytes, t("Bill No :12 "))).toBeGreaterThan(0);
  });
});
