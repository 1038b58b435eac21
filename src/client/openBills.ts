/**
 * The bills being written, one per opening of a bill-like screen. A screen claims its own bill when its state
 * is made and releases it when the state is disposed; the bill of the screen on top is the last one claimed
 * and still held. The process-wide names (`bills.saledetaillist`, `selections.saleCustomerId`, …) read and
 * write that bill, so a picker (which claims none) hands its pick to the screen that opened it, and a
 * screen opened over a bill (a voucher, a second opening of the same screen) works on its own bill and
 * leaves the one underneath as it was. A screen's own code writes to its own bill, never through those
 * names: an answer that arrives after the screen was closed lands in its own bill, which nobody reads.
 *
 * With no screen holding a bill, a bill at the bottom stands in (code run outside any screen, unit tests).
 */
import type { JsonMap } from "./records";

export interface OpenBill {
  saledetaillist: JsonMap[];
  salecstocklist: JsonMap[];
  purchasedetaillist: JsonMap[];
  purchasecstocklist: JsonMap[];
  physicalStockListNew: JsonMap[];
  /** The sale customer chosen for this bill. */
  saleCustomerId: number;
  saleIgstBill: string;
  saleCrmNo: string;
  salecuslist: JsonMap[];
  /** The purchase supplier chosen for this bill. */
  purchaseSupplierId: number;
  purchaseIgstBill: string;
  purchasesupplierlist: JsonMap[];
}

/** An empty bill: no lines, no stock rows, no party chosen. */
export function emptyBill(): OpenBill {
  return {
    saledetaillist: [],
    salecstocklist: [],
    purchasedetaillist: [],
    purchasecstocklist: [],
    physicalStockListNew: [],
    saleCustomerId: 0,
    saleIgstBill: "GST",
    saleCrmNo: "",
    salecuslist: [],
    purchaseSupplierId: 0,
    purchaseIgstBill: "GST",
    purchasesupplierlist: [],
  };
}

const bottom = emptyBill();
const held: OpenBill[] = [];

/** The bill of the screen on top: the last one claimed and not released, else the bottom one. */
export function currentBill(): OpenBill {
  return held[held.length - 1] ?? bottom;
}

/** A new empty bill of the screen being made; it is the current bill until a later one is claimed. */
export function claimBill(): OpenBill {
  const bill = emptyBill();
  held.push(bill);
  return bill;
}

/**
 * Holds a bill claimed before again (a screen shown again after a dispose); the bill becomes the current
 * one. A bill already held stays where it is.
 */
export function holdBill(bill: OpenBill): void {
  if (!held.includes(bill)) held.push(bill);
}

/** The screen has gone: its bill is no longer anyone's current bill, wherever it lay. */
export function releaseBill(bill: OpenBill): void {
  const i = held.lastIndexOf(bill);
  if (i !== -1) held.splice(i, 1);
}

/** Whether the bill is still held by an open screen. */
export function isHeld(bill: OpenBill): boolean {
  return held.includes(bill);
}

/** No bill held, and the bottom bill empty again (a new run, as far as the bills go). */
export function resetOpenBills(): void {
  held.length = 0;
  Object.assign(bottom, emptyBill());
}
