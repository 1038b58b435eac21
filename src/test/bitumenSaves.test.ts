/**
 * Each bill edition's save through the kit's sequence, against the demo shop: the save is decided by its
 * status, whatever becomes of its answer's body, and an answer that comes after the screen was closed only
 * tells what became of the save.
 */
import { describe, expect, it } from "vitest";
import { SaleBexmoorState } from "../billing/bitumen/SaleBexmoorState";
import { PDF_UNREADABLE } from "../bills/kit";
import { localSettings } from "../client/state";
import { ScriptedHost } from "./scriptedHost";
import { until, withDemoShop } from "./shop";

describe("bitumen", () => {
  const t = withDemoShop({ signIn: { companyId: "4", masterCompanyId: "4" } });

  /** The screen opened with one line of the first tile and the depot's first buyer; the PDF asked for. */
  async function opened() {
    const downloads: string[] = [];
    const h = Object.assign(new ScriptedHost(), {
      showAddress: async () => undefined,
      download: async (address: string, fileName: string) => void downloads.push(address + fileName),
    });
    localSettings.clickToAddCartEnable = false;
    localSettings.pDFDialogOptionEnable = true;
    const s = new SaleBexmoorState(h);
    s.initState();
    await until(() => s.countdown.done && s.tileProducts.length > 0, "start-up loads");
    s.cart.productTap(s.tileProducts[0]);
    s.party.submitted("name", "HIGHWAY BUILDERS");
    await until(() => s.bill.saleCustomerId !== 0, "the buyer");
    const billNo = s.txtBillNo;
    await t.control.clear();
    return { s, h, downloads, billNo };
  }

  const stored = () => (t.shop.data.saved.sales ?? []).length;

  // [the shop's answer, the words, the PDF opened, the bill kept on screen, bills stored]
  it.each([
    ["200 with the PDF's address", undefined, ["Created Successfully"], 1, false, 1],
    [
      "200 whose body is not JSON",
      { malformed: true },
      ["Created Successfully", PDF_UNREADABLE],
      0,
      false,
      1,
    ],
    ["500", { status: 500, body: "" }, ["Can't Create"], 0, true, 0],
  ] as const)("a save answered %s", async (_n, sw, words, pdfs, kept, count) => {
    const { s, h, downloads } = await opened();
    if (sw) await t.control.next("SalesSave", sw);
    await s.billButton(3);
    expect(s.showSpinner).toBe(false);
    expect(h.toasts.slice(-words.length)).toEqual(words);
    expect([downloads.length, s.lines.length > 0, stored()]).toEqual([pdfs, kept, count]);
  });

  it.each([
    ["saved", { delayMs: 200 }, "Created Successfully", 1],
    ["refused", { delayMs: 200, status: 500, body: "" }, "Can't Create", 0],
  ] as const)(
    "an answer after the screen was closed (%s) only tells what became of it",
    async (_n, sw, words, count) => {
      const { s, h, downloads, billNo } = await opened();
      await t.control.next("SalesSave", sw);
      const before = h.toasts.length;
      const out = s.billButton(3);
      await until(() => s.saving, "the save is out");
      s.dispose();
      await out;
      expect(h.toasts.slice(before)).toEqual([words]);
      // No PDF opens over the next screen, and the closed screen's bill and number stay as they were.
      expect([downloads, s.lines.length, s.txtBillNo, stored()]).toEqual([[], 1, billNo, count]);
    },
  );
});
