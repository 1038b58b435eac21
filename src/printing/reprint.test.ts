import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopControl } from "../../demo-shop/control";
import { startShop, type Shop } from "../../demo-shop/server";
import { printState, resetState } from "../client/state";
import { MemoryPrinterLink, setPrinterLink } from "../platform/printerLink";
import { bluetoothModelFromJson, printerConfigMap } from "../client/bluetoothModel";
import { apireprint } from "./saveAndPrint";
import { alignL, FSdot, hex, hyphens, indexOfBytes, LF, t } from "./testBytes";

const toasts: string[] = [];
vi.mock("../ui/feedback", () => ({ showToast: (text: string) => toasts.push(text) }));

let shop: Shop;
let control: ShopControl;
let link: MemoryPrinterLink;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());
beforeEach(async () => {
  await control.reset();
  resetState();
  toasts.length = 0;
  printState.bluetoothdeviceList = [
    bluetoothModelFromJson(
      printerConfigMap({
        name: "RPP02N",
        address: "AA:BB",
        devicename: "",
        printmodel: "Bluetooth",
        name1: "",
        address1: "",
      }),
    ),
  ];
  link = new MemoryPrinterLink();
  setPrinterLink(link);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  setPrinterLink(undefined);
});

/** Runs a reprint to its end, moving the printer's pauses on. */
async function reprint(url: string) {
  let done = false;
  const p = apireprint(url).finally(() => (done = true));
  for (let i = 0; i < 400 && !done; i++) await vi.advanceTimersByTimeAsync(50);
  return p;
}

const rule80 = [...FSdot, ...hyphens(48), ...LF];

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
    await control.next("SalePrint", { status: 200, body: JSON.stringify([{ SALE: [sale] }]) });
    printState.billPrinting = true;
    const r = await reprint(`${shop.url}/api/App/SalePrint?Comid=1&SId=12`);
    expect(r).toEqual({ ok: true, message: "" });
    expect(toasts).toEqual(["Success"]);
    expect(printState.printamount).toEqual([]);
    const bytes = link.written.flat();
    const block = [...FSdot, ...t("SPLIT UP"), ...LF, ...alignL, ...rule80, ...rule80];
    expect(indexOfBytes(bytes, block), `missing ${hex(block)}`).toBeGreaterThan(0);
    expect(indexOfBytes(bytes, t("Bill No :12 "))).toBeGreaterThan(0);
  });
});
