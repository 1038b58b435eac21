/**
 * The bill screen's sale edit step, as the agency bill takes it: an answer not found or refused keeps the bill
 * on screen and says why; one without a master leaves the screen cleared; a bill is filled and handed to the
 * edition's own fields, and the wait ends once in every case.
 */
import { describe, expect, it } from "vitest";
import type { SaleEditLoad } from "./core/saleEdit";
import type { SaleLine } from "./core/saleLine";
import { BillScreen } from "./BillScreen";
import type { SaveSteps } from "./BillSave";
import { PartyLookup, saleCustomerPolicy } from "./PartyLookup";

class Screen extends BillScreen {
  toasts: string[] = [];
  own: string[] = [];
  readonly paid = { count: 2, texts: ["", ""] };
  constructor() {
    super({ toast: (t) => this.toasts.push(t) });
  }
  protected saveSteps(): SaveSteps<number, unknown> {
    throw new Error("no save here");
  }
  protected nextNumber(): Promise<number> {
    return Promise.resolve(7);
  }
  protected resetParty(): void {}
  open(load: SaleEditLoad): Promise<void> {
    return this.openSaleEdit(load, this.paid, (f, bill) =>
      this.own.push(f.txtCustomer, bill.lines[0]["ProductName"] as string),
    );
  }
}

/** A screen with a customer look-up, as the standard, hotel, bitumen and sale order screens have. */
class PartyScreen extends Screen {
  readonly party = new PartyLookup(
    this,
    { toast: () => {}, openPicker: () => Promise.resolve() },
    saleCustomerPolicy,
    this.bill,
  );
}

const bill = (): SaleEditLoad =>
  ({
    kind: "bill",
    lines: [{ ProductName: "BREAD" } as SaleLine],
    cstock: [],
    paymentTexts: ["10", "5", "1"],
    fields: { editBillId: 4, txtBillNo: "12", txtCustomer: "ANITHA", txtMobile: "9847000001" },
  }) as unknown as SaleEditLoad;

describe("opening a sale bill for editing", () => {
  it.each<[string, SaleEditLoad, string[], string[], number]>([
    ["not found", { kind: "notFound" }, ["Id Not Found"], [], 1],
    ["refused", { kind: "refused", message: "Payment Type Not Found" }, ["Payment Type Not Found"], [], 1],
    ["no master", { kind: "noMaster" }, [], [], 0],
    ["a bill", bill(), [], ["ANITHA", "BREAD"], 1],
  ])("%s", async (_n, load, toasts, own, lines) => {
    const s = new Screen();
    s.bill.saledetaillist = [{ ProductName: "ON SCREEN" } as SaleLine];
    s.isReady = false;
    await s.open(load);
    expect([s.toasts, s.own, s.bill.saledetaillist.length, s.isReady]).toEqual([toasts, own, lines, true]);
    if (load.kind === "bill")
      expect([s.editBillId, s.figures.billNo, s.paid.texts]).toEqual([4, "12", ["10", "5"]]);
  });

  it("the opened bill's customer shows in the party's fields, over what was typed", async () => {
    const s = new PartyScreen();
    s.party.name = "TYPED";
    await s.open(bill());
    expect([s.party.name, s.party.mobile]).toEqual(["ANITHA", "9847000001"]);
  });
});
