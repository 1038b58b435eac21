/*
 * Runs CancelBillInvoiceState against the test shop, with a host that records its messages in one
 * list. The tests follow the path of a cancellation: look the invoice up, open a line, set the
 * dialog's fields, save. Delayed answers make two lookups, or two saves, overlap.
 */
import { describe, expect, it } from "vitest";
import { withTestShop } from "../../test/shop";
import { CancelBillInvoiceState } from "./CancelBillInvoiceState";

const t = withTestShop();

function screen() {
  const alerts: string[] = [];
  const s = new CancelBillInvoiceState({
    // The prefix tells a toast from an alert, since both land in the same list.
    toast: (m) => alerts.push(`toast:${m}`),
    pickDate: async () => undefined,
    openDialog: async () => {},
    alert: async (m) => void alerts.push(m),
  });
  return { s, alerts };
}

describe("the invoice cancellation", () => {
  it("shows only the newest lookup, and an empty answer as no rows", async () => {
    const { s } = screen();
    s.setInvoiceNo("T1001");
    await s.LoadReport();
    expect(s.rows.map((r) => r.Id)).toEqual([501, 502]);
    await t.control.next("SaleCancelEdit", { delayMs: 150 });
    // Left unawaited so that it is overtaken. It has already read T1001 and taken sequence 2; the
    // NONE lookup takes 3, so the late answer finds 2 !== 3 and is dropped.
    const slow = s.LoadReport();
    s.setInvoiceNo("NONE");
    await s.LoadReport();
    await slow;
    expect(s.rows).toEqual([]);
  });

  it("the done key's 100 is in the refund at once; a second SAVE during the post is ignored", async () => {
    const { s, alerts } = screen();
    s.setInvoiceNo("T1001");
    await s.LoadReport();
    await s._showDialogFlight(s.rows[0]);
    s.setDialogField("cancelQty", "2");
    s.cancelQtyDone();
    expect(s.fields.refundableAmt).toBe("3136.0");
    await t.control.next("InsertCancelInvoice", { delayMs: 100 });
    // The first save sets saving before its post waits, so the second call returns at once and one
    // request is counted.
    const first = s.save();
    await s.save();
    await first;
    expect(await t.control.requests("InsertCancelInvoice")).toHaveLength(1);
    expect([alerts, s.rows, s.fields.cancelQty]).toEqual([["Cancelled Successfully"], [], ""]);
  });

  it("a typed deduction with no quantity is refused with the alert", async () => {
    const { s, alerts } = screen();
    s.setInvoiceNo("T1001");
    await s.LoadReport();
    s.chooseType("Bus");
    // For a type other than Flight, opening the line empties cancelAmt, so the 5 typed next is the
    // deduction being refused.
    await s._showDialogFlight(s.rows[0]);
    s.setDialogField("cancelAmt", "5");
    expect([alerts, s.fields.cancelAmt]).toEqual([["Qty Greater than Booked ticket Qty"], "0"]);
  });
});
